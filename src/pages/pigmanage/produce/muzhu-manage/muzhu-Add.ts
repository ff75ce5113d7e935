import { definePage } from '../../../../app/context'
import { PIG_FORMS, createPigForm } from '../../zhuzhimanage/components/pig-form'

/** The sow-only base-record form, reached by its route alone. */
export default definePage((ctx) => createPigForm(ctx, PIG_FORMS.sowBase))
