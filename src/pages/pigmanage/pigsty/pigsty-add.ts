/*
 * Makes the pigsty-house form from the shared twin form, with the house kind in its picker.
 */
import { definePage } from '../../../app/context'
import { twinForm } from './components/twin-form'

export default definePage(twinForm('pigsty'))
