import { TASK_PATHS, type TaskRecord } from '../../../api/tasks'
import { definePage } from '../../../app/context'
import { createStateDetail, handleListOf, type StateDetailTable } from '../components/state-detail'

export const TASK_DETAIL: StateDetailTable<TaskRecord> = {
  title: '任务信息详情',
  endpoint: TASK_PATHS.detail,
  updateEndpoint: TASK_PATHS.update,
  stateKey: 'taskState',
  fields: [
    { label: '场区', key: 'factoryName' },
    { label: '栋舍', key: 'pigstyName' },
    { label: '所属栏位', key: 'fieldName' },
    { label: '分配人', key: 'assignUserName' },
    { label: '完成时间', key: 'taskEndDate' },
    { label: '备注信息', key: 'remarks', multiline: true },
  ],
  section: '任务详情',
  preselect: false,
  expiredCheck: true,
  listPath: 'task-list',
}

export default definePage((ctx) => createStateDetail(ctx, TASK_DETAIL, handleListOf('未完成', '已完成')))
