import type { PlatformName } from '../types'

/** The platform as the app's screens tell the phones apart. */
export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/iPhone|iPad/.test(userAgent)) return 'ios'
  if (/Android/.test(userAgent)) return 'android'
  return 'other'
}
