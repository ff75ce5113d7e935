import { reactive } from 'vue'
import { TASK_PATHS, type TaskInsert } from '../../../api/tasks'
import { definePage } from '../../../app/context'
import { currentDateText } from '../../../common/dates'
import { messageOr } from '../../../common/envelope'
import { createFormSubmit, formValidate, type ValidationRules } from '../../../common/form'

type Id = number | string

/**
 * The two checks, in their order: pigsty and pen first, then the task name
 * and the assignee. Only the empty text (or the id 0) is missing; a name of
 * blanks passes.
 */
export const TASK_RULES = {
  seldongsheid: { required: true, errmsg: '请选择栋舍信息' },
  sellanweiid: { required: true, errmsg: '请选择栋舍信息' },
  taskName: { required: true, errmsg: '请填写任务名称和指派人信息' },
  selUserName: { required: true, errmsg: '请填写任务名称和指派人信息' },
} as const satisfies ValidationRules

export default definePage((ctx) => {
  const now = ctx.clock.now()
  const state = reactive({
    selchangquid: 0 as Id,
    seldongsheid: 0 as Id,
    sellanweiid: 0 as Id,
    selUserid: 0 as Id,
    selUserName: '',
    taskName: '',
    pigNumber: '',
    remark: '',
    completedate: currentDateText('pickerBounds', now),
    startDate: currentDateText('pickerBounds', now, 'start'),
    endDate: currentDateText('pickerBounds', now, 'end'),
  })

  const save = createFormSubmit(ctx, {
    loadingText: '提交中',
    successToast: { title: '任务添加成功', icon: 'success' },
    after: 'back',
    refusal: (body) => messageOr(body, '遇到异常'),
    // No reply: the request function has said so; the form keeps every field.
    failureToast: null,
  })

  function onLoad(): void {
    state.selchangquid = ctx.store.factoryId
    ctx.setTitle('定制任务')
  }

  function changeDongshe(id: Id): void {
    state.seldongsheid = id
    state.sellanweiid = 0
  }

  function changeLanwei(id: Id): void {
    state.sellanweiid = id
  }

  function changeUser(userId: Id, nickName: string): void {
    state.selUserid = userId
    state.selUserName = nickName
  }

  function bindDateChange(day: string): void {
    state.completedate = day
  }

  /** The record, keys in the order the server reads them; the name and pig number close it. */
  function record(): TaskInsert {
    return {
      assignUserId: state.selUserid,
      assignUserName: state.selUserName,
      factoryId: state.selchangquid,
      fieldId: state.sellanweiid,
      pigstyId: state.seldongsheid,
      taskEndDate: state.completedate + ' 00:00:00',
      createUserId: ctx.store.userid,
      remark: state.remark,
      taskDesc: state.taskName,
      pigNumber: state.pigNumber,
    }
  }

  async function SubmitData(): Promise<void> {
    if (save.pending || !formValidate(ctx, state, TASK_RULES)) return
    await save.submit({ url: TASK_PATHS.insert, method: 'POST', data: record() })
  }

  return { state, onLoad, changeDongshe, changeLanwei, changeUser, bindDateChange, SubmitData }
})
