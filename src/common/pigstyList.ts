import { FARM_PATHS, type PigstyListOption } from '../api/farm'
import type { PageContext } from '../app/context'
import { dataOf, recordsOf } from './envelope'

/** What the kind filters send for "全部" and the robot page's first pigsty entry: nothing. */
export const ALL = '*'

/**
 * The chosen farm's pigsties, of one kind unless the kind is "*" or not
 * given, with "加载中" shown until the reply. No code test: the rows of any
 * reply; none when it has none or no reply came.
 */
export async function fetchPigstyList(ctx: PageContext, pigstyType?: string): Promise<PigstyListOption[]> {
  ctx.ui.showLoading('加载中')
  const data: Record<string, unknown> = { factoryId: ctx.store.factoryId }
  if (pigstyType !== undefined && pigstyType !== ALL) data.pigstyType = pigstyType
  try {
    const reply = await ctx.request({ url: FARM_PATHS.pigstyList, method: 'POST', data })
    ctx.ui.hideLoading()
    return recordsOf<PigstyListOption>(dataOf(reply.body)) ?? []
  } catch {
    ctx.ui.hideLoading()
    return []
  }
}
