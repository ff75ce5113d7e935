/*
 * Makes the `fattening` variant of the shared herd list a page.
 */
import { definePage } from '../../../../app/context'
import { groupHerdList } from '../components/group-herd-list'

export default definePage(groupHerdList('fattening'))
