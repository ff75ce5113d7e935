// Where the demo servers listen. The ports are fixed because the app's
// built-in defaults and the browser tests point at them; HARNVEL_PORT_OFFSET
// moves all of them at once so that two checkouts can run their browser
// tests side by side (the app learns the moved addresses from settings.json).

import { ACCOUNT_API_FOLDER, ACCOUNT_FOLDER } from '../../src/api/account'

export const HOST = '127.0.0.1'

const OFFSET = Number(process.env.HARNVEL_PORT_OFFSET ?? 0) || 0

export const PORTS = {
  app: 25700 + OFFSET,
  farmApi: 25775 + OFFSET,
  account: 25780 + OFFSET,
  image: 25781 + OFFSET,
  content: 25782 + OFFSET,
} as const

export type ServerName = keyof typeof PORTS

/** Path prefix of the farm API on its server. */
export const FARM_API_PREFIX = '/screen/'
/** Path prefix of the account endpoints on the account server. */
export const ACCOUNT_PREFIX = '/' + ACCOUNT_FOLDER
/** Path prefix of the account server's user API (the password change). */
export const ACCOUNT_API_PREFIX = '/' + ACCOUNT_API_FOLDER

const origin = (port: number): string => `http://${HOST}:${port}`

export const APP_URL = `${origin(PORTS.app)}/`

/** What the app reads from settings.json beside its index.html. */
export const APP_SETTINGS = {
  apiUrl: `${origin(PORTS.farmApi)}${FARM_API_PREFIX}`,
  apiLoginUrl: `${origin(PORTS.account)}/`,
  imgHostUrl: `${origin(PORTS.image)}/`,
  newImageUrl: `${origin(PORTS.content)}/content`,
  videoPlayerUrl: `${origin(PORTS.content)}/gvideoplayer/`,
  placeholderToken: 'zkzk',
  inventoryPlaceholderUrl: `${origin(PORTS.image)}/static/image/robot/inventory-none.png`,
  robotSamplePictureUrl: `${origin(PORTS.image)}/static/image/robot/monitor-sample.png`,
} as const
