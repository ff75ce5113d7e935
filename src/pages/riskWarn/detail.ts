import { reactive } from 'vue'
import { BANK_PATHS, type RiskCheckBody, type RiskEvent } from '../../api/bank'
import { definePage } from '../../app/context'
import { Debounced, PendingGuard } from '../../common/guards'
import { withQuery } from '../../common/query'
import { bankHeaders, fetchBank, FULL_HEADER, NO_FACTORY_HEADER, recordOf } from '../bank/components/bank-request'
import { alarmCategory, riskIsOpen, riskResultNormal, riskResultText, riskCheckStatus, shown } from '../bank/components/labels'

export type DetailRow = [label: string, value: string]

export const NOTE_MAX_LENGTH = 60
export const SAVE_WAIT_MS = 1000
export const VIDEO_ICON = '/static/image/video.png'

/** Characters as the note box counts them: a character outside the basic plane is one. */
const noteLength = (text: string): number => [...text].length

export default definePage((ctx) => {
  const state = reactive({
    formData: {} as RiskEvent,
    /** The full-screen player is visible. */
    isOpenVideo: false,
  })
  const header = bankHeaders(ctx)
  const sending = new PendingGuard()
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })
  // The wait belongs to this screen: leaving it before the wait ends sends nothing.
  const debounce = new Debounced(ctx.clock, SAVE_WAIT_MS, () => void doSave())

  function onLoad(query: Record<string, string>): void {
    void getDetail(query.id ?? '')
  }

  function onUnload(): void {
    debounce.cancel()
  }

  async function getDetail(id: string): Promise<void> {
    const answer = await fetchBank(ctx, { url: withQuery(BANK_PATHS.riskDetail, [['id', id]]), method: 'GET', header: header(FULL_HEADER) })
    if (!answer) return
    const event = recordOf<RiskEvent>(answer.body)
    const result = event.checkResult
    // An event without a result is taken as abnormal, sent as the text "1".
    if (result === undefined || result === null || result === '' || Number(result) === 0) event.checkResult = '1'
    state.formData = event
  }

  function swichChange(on: boolean): void {
    state.formData.checkResult = on ? 2 : 1
  }

  /**
   * How many characters the note box takes now. The limit is on what the
   * officer types: a stored note that is longer is shown and sent whole, so
   * the box takes it as it stands and only refuses to let it grow.
   */
  function noteLimit(): number {
    return Math.max(NOTE_MAX_LENGTH, noteLength(shown(state.formData.checkDesc)))
  }

  function disposeStateChange(text: string): void {
    const limit = noteLimit()
    state.formData.checkDesc = noteLength(text) > limit ? [...text].slice(0, limit).join('') : text
  }

  /** The box's counter: the note's length against the limit on typing. */
  function noteCount(): string {
    return `${noteLength(shown(state.formData.checkDesc))}/${NOTE_MAX_LENGTH}`
  }

  /** "完成处理": refused for an empty note; a run of taps sends once, a second after the last. */
  function save(): void {
    if (sending.pending) return
    if (shown(state.formData.checkDesc) === '') {
      toast('核验说明不能为空！')
      return
    }
    debounce.call()
  }

  function checkBody(): RiskCheckBody {
    const user = ctx.store.userinfo
    const nickName = shown(user.nickName)
    return {
      checkResult: state.formData.checkResult ?? '1',
      checkDesc: shown(state.formData.checkDesc),
      checkUserName: nickName !== '' ? nickName : shown(user.userAccount),
      checkUserId: ctx.store.userid,
      id: state.formData.id,
    }
  }

  function doSave(): Promise<boolean> {
    return sending.run(async () => {
      const answer = await fetchBank(ctx, { url: BANK_PATHS.riskCheck, method: 'POST', data: checkBody(), header: header(NO_FACTORY_HEADER) })
      // Gone meanwhile: no dialog over the list.
      if (!answer || ctx.instance.closed) return
      await ctx.ui.confirm({ title: '提示', content: '操作成功', showCancel: false })
      ctx.close()
    })
  }

  function openMedia(): void {
    if (shown(state.formData.videoUrl) !== '') state.isOpenVideo = true
  }

  /** The player left or entered full screen; leaving stops and hides it. */
  function fullscreenchange(fullScreen: boolean): void {
    if (!fullScreen) state.isOpenVideo = false
  }

  function rows(): DetailRow[] {
    const e = state.formData
    return [
      ['告警类别', alarmCategory(e.riskLevel)],
      ['发生时间', shown(e.occurrenceTime)],
      ['风险等级', shown(e.riskLevel)],
      ['发生位置', shown(e.position)],
      ['事件描述', shown(e.eventDesc)],
    ]
  }

  const isOpen = () => riskIsOpen(state.formData.checkStatus)
  const isVerified = () => riskCheckStatus(state.formData.checkStatus).verified
  const resultOn = () => riskResultNormal(state.formData.checkResult)
  const resultText = () => riskResultText(state.formData.checkResult)

  return { state, onLoad, onUnload, swichChange, noteLimit, disposeStateChange, noteCount, save, doSave, openMedia, fullscreenchange, rows, isOpen, isVerified, resultOn, resultText }
})
