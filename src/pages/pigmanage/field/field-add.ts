/*
 * Makes the pen form from the shared twin form, with the farm's pigsties in its picker.
 */
import { definePage } from '../../../app/context'
import { twinForm } from '../pigsty/components/twin-form'

export default definePage(twinForm('field'))
