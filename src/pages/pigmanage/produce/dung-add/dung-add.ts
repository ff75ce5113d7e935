/*
 * Binds the shared dung form to this page's own route.
 */
import { definePage } from '../../../../app/context'
import { dungForm } from '../../safemanage/components/dung-form'

export default definePage(dungForm('pages/pigmanage/produce/dung-add/dung-add'))
