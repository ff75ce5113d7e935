import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { USER_PATHS, type FeedbackRecord } from '../../../api/users'
import { currentDateText } from '../../../common/dates'
import { createFormSubmit, formValidate, type ValidationRules } from '../../../common/form'

/** Only the empty text is refused: a feedback of blanks is sent. */
const RULES: ValidationRules<'remark'> = { remark: { required: true, errmsg: '请填写信息' } }

export default definePage((ctx) => {
  const state = reactive({
    remark: '',
    hasPost: false,
    // Both are fixed when the page opens: a feedback sent later carries this time.
    createUserId: ctx.store.userid,
    createdate: currentDateText('time', ctx.clock.now()),
  })
  const save = createFormSubmit(ctx, {
    successToast: { title: '意见反馈成功', icon: 'none' },
    refusal: '提交失败',
    // The request function says when no reply came; the text and the button stay.
    failureToast: null,
    onSaved: () => {
      state.hasPost = true
    },
    after: 'back',
  })

  function onLoad(): void {
    ctx.setTitle('意见反馈')
  }

  /** "保存"; taps while the feedback is on its way, or after it was accepted, are ignored. */
  async function SubmitData(): Promise<void> {
    if (state.hasPost || save.pending) return
    if (!formValidate(ctx, state, RULES)) return
    const record: FeedbackRecord = { createUserId: state.createUserId, feedbackMsg: state.remark, createTime: state.createdate }
    await save.submit({ url: USER_PATHS.feedbackInsert, method: 'POST', data: record })
  }

  return { state, onLoad, SubmitData }
})
