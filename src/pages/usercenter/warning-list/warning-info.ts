/*
 * Configures the shared state-detail page for device warnings. The table supplies the endpoints,
 * the field holding the state and the labelled rows, and createStateDetail builds the page from it
 * together with the page context and the labels for unhandled and handled warnings.
 */
import { WARNING_PATHS, type DeviceWarning } from '../../../api/tasks'
import { definePage } from '../../../app/context'
import { createStateDetail, handleListOf, type StateDetailTable } from '../components/state-detail'

export const WARNING_DETAIL: StateDetailTable<DeviceWarning> = {
  title: '预警信息详情',
  endpoint: WARNING_PATHS.detail,
  updateEndpoint: WARNING_PATHS.update,
  stateKey: 'state',
  fields: [
    { label: '猪舍类型', key: 'pigstyType' },
    { label: '设备名称', key: 'devName' },
    { label: '设备编号', key: 'devCode' },
    { label: '预警类型', key: 'type' },
    { label: '设备预警范围', key: 'warningRange' },
    { label: '设备值', key: 'equipmentValue' },
    { label: '预警日期', key: 'dataTime' },
    { label: '预警信息', key: 'warningMessage', multiline: true },
  ],
  section: '预警详情',
  preselect: true,
  expiredCheck: false,
  listPath: 'warning-list',
}

export default definePage((ctx) => createStateDetail(ctx, WARNING_DETAIL, handleListOf('未处理', '已处理')))
