/*
 * Builds the page that lists all alarm-limit records and edits them in a popup;
 * `createLimitRecords` does the asking, paging and saving.
 */
import { DEVICE_PATHS } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createLimitRecords, LIMIT_RECORDS_PAGE_SIZE } from '../../../common/limitRecords'

export default definePage((ctx) =>
  createLimitRecords(
    ctx,
    {
      path: DEVICE_PATHS.warningSetupPage,
      body: (currentPage) => ({ pageSize: LIMIT_RECORDS_PAGE_SIZE, currentPage }),
      rowsAt: 'data.records',
    },
    () => ctx.setTitle('环境阈值设置'),
  ),
)
