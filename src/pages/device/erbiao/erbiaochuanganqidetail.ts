/*
 * Builds the ear-tag detail page by handing the page context to the shared factory.
 */
import { definePage } from '../../../app/context'
import { createEarTagDetail } from '../../../common/deviceDetail/earTagDetail'

export default definePage((ctx) => createEarTagDetail(ctx))
