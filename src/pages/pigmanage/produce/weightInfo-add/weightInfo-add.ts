/*
 * Makes the `weight` variant of the shared group form a page.
 */
import { definePage } from '../../../../app/context'
import { groupForm } from '../components/group-form'

export default definePage(groupForm('weight'))
