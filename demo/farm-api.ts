// The farm API's endpoints: every area's table stacked in one order. Several
// areas answer one endpoint (the device list, a device by id, the
// consumption, the sow list's transfers): a layer answers its own cases and
// hands the others to what the areas above it in this table put on that
// path, so a new layer goes below the ones it wraps.
import type { ApiLayer, ApiRoutes } from './core/api'
import { bankApiRoutes } from './bank/bank'
import { biosecurityRoutes } from './biosecurity/biosecurity'
import { feedTowerRoutes } from './devices/feed-towers'
import { meterRoutes } from './devices/meters'
import { environmentRoutes } from './environment/environment'
import { environmentDeviceRoutes } from './environment/environment-devices'
import { farmRoutes } from './farm/farm'
import { farmDataRoutes } from './farm-data/farm-data'
import { feedDeviceRoutes } from './feed-devices/feed-devices'
import { homeRoutes } from './home/home'
import { codeRoutes } from './materials/codes'
import { tradeRoutes } from './materials/materials'
import { pigstyRoutes } from './pigsty/pigsty'
import { groupHerdRoutes } from './production/group-herds'
import { productionRoutes } from './production/production'
import { sowRecordRoutes } from './production/sow-records'
import { robotRoutes } from './robot/robot'
import { siteDeviceRoutes } from './site-devices/site-devices'
import { taskApiRoutes } from './tasks/tasks'
import { userRoutes } from './users/users'
import { videoRoutes } from './video/video'

/** Top first: each entry's endpoints replace or wrap those of the entries above it. */
const FARM_API_LAYERS: ReadonlyArray<readonly [area: string, endpoints: ApiRoutes | ApiLayer]> = [
  ['farms and places', farmRoutes],
  ['farm home', homeRoutes],
  ['feed towers', feedTowerRoutes],
  ['pigsty screens', pigstyRoutes],
  ['users and feedback', userRoutes],
  ['code dictionaries and brands', codeRoutes],
  ['tasks and device warnings', taskApiRoutes],
  ['bank side', bankApiRoutes],
  ['sow list', productionRoutes],
  ['herd records (wrap the sow list)', groupHerdRoutes],
  ['biosecurity', biosecurityRoutes],
  ['farm data and the pig search', farmDataRoutes],
  ['sow records', sowRecordRoutes],
  ['pigsty environment and energy', environmentRoutes],
  ['device lists, records and alarm limits (wrap the consumption)', meterRoutes],
  ['site devices (wrap the consumption)', siteDeviceRoutes],
  ['patrol robots (wrap the device record)', robotRoutes],
  ['cameras (wrap the camera page, the device list and record)', videoRoutes],
  ['feed devices (wrap the dictionary and the state block)', feedDeviceRoutes],
  ['materials and pig trade', tradeRoutes],
  ['environment controllers (wrap the device list, counts and alarm limits)', environmentDeviceRoutes],
]

export const farmApiRoutes: ApiRoutes = FARM_API_LAYERS.reduce<ApiRoutes>(
  (below, [, endpoints]) => ({ ...below, ...(typeof endpoints === 'function' ? endpoints(below) : endpoints) }),
  {},
)
