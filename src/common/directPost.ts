import type { PageContext } from '../app/context'
import { NETWORK_TIMEOUT_MS } from '../app/routes'
import type { HttpReply } from '../platform/types'

/**
 * A POST that a screen sends itself rather than through the request
 * function: to the app object's API base, with the store's token as the
 * only header and a JSON body. No expired-login handling and no toast of
 * its own: a code -2 is one more failure code, and a call that gets no
 * reply rejects for the screen to answer.
 */
export function postToApi(ctx: PageContext, url: string, data: unknown): Promise<HttpReply> {
  return ctx.http.send({
    method: 'POST',
    url: ctx.globalData.apiUrl + url,
    headers: { authToken: ctx.store.authToken },
    body: JSON.stringify(data),
    timeoutMs: NETWORK_TIMEOUT_MS,
  })
}
