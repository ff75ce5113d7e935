/*
 * Builds the page from the immunoForm setup, handing it this page's route.
 */
import { definePage } from '../../../app/context'
import { immunoForm } from './components/immuno-form'

export default definePage(immunoForm('pages/pigmanage/safemanage/mianyi-add'))
