/*
 * Binds the shared immuno form to this page's own route.
 */
import { definePage } from '../../../../app/context'
import { immunoForm } from '../../safemanage/components/immuno-form'

export default definePage(immunoForm('pages/pigmanage/produce/mianyi-manage/mianyi-add'))
