/** Server addresses and other values that one build takes from settings.json beside index.html. */
export interface AppSettings {
  /** Farm API base, ending in "/" (path prefix "screen/"). */
  apiUrl: string
  /** Account server base, ending in "/". */
  apiLoginUrl: string
  /** Image server base, ending in "/". */
  imgHostUrl: string
  /** A folder on the static content server, without "/" at the end. */
  newImageUrl: string
  /** The web video-player page; it takes the stream address in the query key "url". */
  videoPlayerUrl: string
  /** Token sent before anybody has signed in. */
  placeholderToken: string
  /** The picture a robot's stock-taking record shows when it has none of its own. */
  inventoryPlaceholderUrl: string
  /** The sample picture the robot command screen and the picture gallery show for every monitoring picture. */
  robotSamplePictureUrl: string
}

/** The demo servers' addresses: what a build uses when settings.json leaves a key out. */
export const DEFAULT_SETTINGS: Readonly<AppSettings> = {
  apiUrl: 'http://127.0.0.1:25775/screen/',
  apiLoginUrl: 'http://127.0.0.1:25780/',
  imgHostUrl: 'http://127.0.0.1:25781/',
  newImageUrl: 'http://127.0.0.1:25782/content',
  videoPlayerUrl: 'http://127.0.0.1:25782/gvideoplayer/',
  placeholderToken: 'zkzk',
  inventoryPlaceholderUrl: 'http://127.0.0.1:25781/static/image/robot/inventory-none.png',
  robotSamplePictureUrl: 'http://127.0.0.1:25781/static/image/robot/monitor-sample.png',
}

/** Takes the known keys with text values from a parsed settings file; the rest keep their defaults. */
export function mergeSettings(raw: unknown): AppSettings {
  const settings: AppSettings = { ...DEFAULT_SETTINGS }
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(DEFAULT_SETTINGS) as Array<keyof AppSettings>) {
      const value = (raw as Record<string, unknown>)[key]
      if (typeof value === 'string' && value !== '') settings[key] = value
    }
  }
  return settings
}
