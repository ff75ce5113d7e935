/*
 * Builds the farrowing page from the shared sow event form.
 */
import { definePage } from '../../../../app/context'
import { sowEventForm } from './components/sow-event-form'

export default definePage(sowEventForm('child'))
