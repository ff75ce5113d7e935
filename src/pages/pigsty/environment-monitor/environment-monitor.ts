/*
 * Loads the summary of one pigsty: its first camera and two grids of totals. onLoad stores the id
 * and starts three independent requests, each writing its own part of the state, so one failing
 * leaves the others untouched. They share post, which sets the API base and the token. The end of
 * the camera request also sets loadFinish, which the screen waits for, and onMoreInfo leads on to
 * the detailed pages with the same id.
 */
import { reactive } from 'vue'
import { DEVICE_FAMILIES } from '../../../api/devices'
import { ENVIRONMENT_PATHS, type PigstyTotalTile } from '../../../api/environment'
import { PIGSTY_PATHS, type CameraRecord } from '../../../api/pigsty'
import { definePage } from '../../../app/context'
import { createStore } from '../../../app/store'
import { dataOf, isRecord, isSuccess, messageOr, recordsOf } from '../../../common/envelope'
import { withQuery } from '../../../common/query'
import { valueText } from '../../../common/format'
import { rowsAt } from '../../../common/paging'

/** The first camera with the address of its thumbnail. */
export interface FirstCamera extends CameraRecord {
  poster: string
}

export type SummarySection = 'shipin' | 'huankong' | 'nenghao'

/**
 * The tabindex is the position in the swiper of the target page: 1 opens its environment panel, 2
 * its energy panel.
 */
const LINKS: Record<SummarySection, (id: string) => string> = {
  shipin: (id) => withQuery('environment-video', [['id', id]]),
  huankong: (id) => withQuery('environment-huankong', [['id', id], ['tabindex', 1]]),
  nenghao: (id) => withQuery('environment-huankong', [['id', id], ['tabindex', 2]]),
}

/**
 * An answer without a list gives an empty grid, not an error.
 */
function tilesOf(body: unknown): PigstyTotalTile[] {
  return recordsOf<PigstyTotalTile>(dataOf(body)) ?? []
}

export default definePage((ctx) => {
  // This screen is drawn apart from the others and keeps a store of its own,
  // made from the same settings: its requests take their API base from it.
  // The farm and the token still come from the app's store, so the cameras
  // are those of the farm chosen on the home.
  const ownStore = createStore(ctx.settings)

  const state = reactive({
    pigstyid: '',
    homeshipin: null as FirstCamera | null,
    homeHuankong: [] as PigstyTotalTile[],
    homeNenghao: [] as PigstyTotalTile[],
    /** The camera request has ended, with any answer or none: the screen shows. */
    loadFinish: false,
  })

  // The token is read at each call, so a request made after the token has changed carries the new
  // one.
  function post(url: string) {
    return ctx.request({
      url,
      method: 'POST',
      data: {},
      hosturl: ownStore.apiUrl,
      header: { authToken: ctx.globalData.gstore.authToken },
    })
  }

  function onLoad(query: Record<string, string>): void {
    // Has to be set before the loads start, because each builds its URL from it at once. None is
    // awaited: the requests go out in this order, but their answers may come in any.
    state.pigstyid = query.id ?? ''
    ctx.setTitle('猪舍详情')
    void getShiPinData()
    void getHomeNenghaoData()
    void getHomeHuanKongData()
  }

  async function getShiPinData(): Promise<void> {
    try {
      const reply = await post(
        withQuery(PIGSTY_PATHS.cameraPage, [
          ['currentPage', 1],
          ['pigstyId', state.pigstyid],
          ['pageSize', 1],
          ['dataType', DEVICE_FAMILIES.video],
          ['factoryId', ctx.store.factoryId],
        ]),
      )
      if (isSuccess(reply.body)) {
        // Skips entries that are no record, so a null row does not break the copy below. With no
        // record left, homeshipin stays null.
        const first = rowsAt(reply.body, 'data.data')?.find(isRecord) as CameraRecord | undefined
        if (first) {
          const thumbnail = typeof first.thumbnailUrl === 'string' ? first.thumbnailUrl : ''
          state.homeshipin = { ...first, poster: thumbnail === '' ? '' : ownStore.imgHostUrl + '/file-portal/' + thumbnail }
        }
      } else {
        ctx.ui.toast({ title: messageOr(reply.body, '遇到异常'), icon: 'none' })
      }
    } catch {
      ctx.ui.hideLoading()
    }
    // Stands after the try block so that it runs after a good answer, a failure code and a failed
    // request alike.
    state.loadFinish = true
  }

  // Calls apply only for a successful answer, so any failure leaves the grid as it was.
  async function loadTiles(url: string, apply: (tiles: PigstyTotalTile[]) => void): Promise<void> {
    try {
      const reply = await post(withQuery(url, [['pigstyId', state.pigstyid]]))
      if (isSuccess(reply.body)) apply(tilesOf(reply.body))
      else ctx.ui.toast({ title: messageOr(reply.body, '遇到异常'), icon: 'none' })
    } catch {
      ctx.ui.hideLoading()
    }
  }

  function getHomeNenghaoData(): Promise<void> {
    return loadTiles(ENVIRONMENT_PATHS.energyTotals, (tiles) => (state.homeNenghao = tiles))
  }

  function getHomeHuanKongData(): Promise<void> {
    return loadTiles(ENVIRONMENT_PATHS.environmentTotals, (tiles) => (state.homeHuankong = tiles))
  }

  function onMoreInfo(section: SummarySection): void {
    void ctx.open(LINKS[section](state.pigstyid))
  }

  return { state, onLoad, getShiPinData, getHomeNenghaoData, getHomeHuanKongData, onMoreInfo, valueText }
})
