/*
 * Makes the pigsty-house list from the shared twin list, the kind with the pigsty filter.
 */
import { definePage } from '../../../app/context'
import { twinList } from './components/twin-list'

export default definePage(twinList('pigsty'))
