/*
 * Builds the page from the dungForm setup, handing it this page's route.
 */
import { definePage } from '../../../../app/context'
import { dungForm } from '../components/dung-form'

export default definePage(dungForm('pages/pigmanage/safemanage/dung-add/dung-add'))
