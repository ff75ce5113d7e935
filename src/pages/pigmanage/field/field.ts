/*
 * Makes the pen list from the shared twin list, the kind without a pigsty filter.
 */
import { definePage } from '../../../app/context'
import { twinList } from '../pigsty/components/twin-list'

export default definePage(twinList('field'))
