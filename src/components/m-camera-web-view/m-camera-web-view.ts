import { withQuery } from '../../common/query'

/**
 * The address a camera's web view loads: the configured player page with
 * the stream address, percent-encoded, in "url" (empty when the camera has
 * none). Undefined when the setting is no http(s) address, so a bad setting
 * can never make the view run anything but a web page.
 */
export function playerAddress(playerUrl: string, videoUrl: unknown): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(playerUrl)
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined
  const stream = typeof videoUrl === 'string' || typeof videoUrl === 'number' ? String(videoUrl) : ''
  return withQuery(playerUrl, [['url', stream]])
}
