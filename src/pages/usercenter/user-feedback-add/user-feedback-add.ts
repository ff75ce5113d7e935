import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { USER_PATHS, type FeedbackRecord } from '../../../api/users'
import { currentDateText } from '../../../common/dates'
import { isSuccess, messageOr } from '../../../common/envelope'
import { PendingGuard } from '../../../common/guards'

export default definePage((ctx) => {
  const state = reactive({
    remark: '',
    hasPost: false,
    // Both are fixed when the page opens: a feedback sent later carries this time.
    createUserId: ctx.store.userid,
    createdate: currentDateText('time', ctx.clock.now()),
  })
  const save = new PendingGuard()

  function onLoad(): void {
    ctx.setTitle('意见反馈')
  }

  async function submit(): Promise<void> {
    if (state.hasPost) return
    if (state.remark === '') {
      ctx.ui.toast({ title: '请填写信息', icon: 'none' })
      return
    }
    ctx.ui.showLoading('提交中')
    const record: FeedbackRecord = { createUserId: state.createUserId, feedbackMsg: state.remark, createTime: state.createdate }
    let body: unknown
    try {
      body = (await ctx.request({ url: USER_PATHS.feedbackInsert, method: 'POST', data: record })).body
    } catch {
      // The request function has said so; the text and the button stay.
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '提交失败'), icon: 'none' })
      return
    }
    ctx.ui.toast({ title: '意见反馈成功', icon: 'none' })
    state.hasPost = true
    ctx.back(1)
  }

  /** "保存"; taps while the feedback is on its way are ignored. */
  async function SubmitData(): Promise<void> {
    await save.run(submit)
  }

  return { state, onLoad, SubmitData }
})
