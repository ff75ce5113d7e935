import { reactive } from 'vue'
import { ROBOT_PATHS, type RobotPicture } from '../../../api/robot'
import { definePage } from '../../../app/context'
import { postToApi } from '../../../common/directPost'
import { createPagedFields, LOADMORE_FORM, PagedListState, rowsAt } from '../../../common/paging'

export const GALLERY_PAGE_SIZE = 12

export default definePage((ctx) => {
  const state = reactive({ ...createPagedFields(LOADMORE_FORM, GALLERY_PAGE_SIZE), pigList: [] as RobotPicture[] })

  // The gallery posts by itself: a code -2 is one more failure code here.
  const pages = new PagedListState<RobotPicture, typeof LOADMORE_FORM>({
    form: LOADMORE_FORM,
    state: () => state,
    request: (page) => postToApi(ctx, ROBOT_PATHS.pictures, { pageSize: GALLERY_PAGE_SIZE, currentPage: page }),
    rowsOf: (body) => rowsAt(body, 'data.records'),
    show: (rows) => {
      state.pigList = [...rows]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  /** The next page, unless the list has ended or a page is on its way. */
  function getlistdata(): void {
    pages.load()
  }

  return {
    state,
    onLoad() {
      ctx.setTitle('图片监控')
      getlistdata()
    },
    getlistdata,
    /** The grid's own scroll area reached its end. */
    loadMoreList: getlistdata,
    /** Every tile shows the sample picture of the settings. */
    pictureUrl(_picture: RobotPicture): string {
      return ctx.settings.robotSamplePictureUrl
    },
  }
})
