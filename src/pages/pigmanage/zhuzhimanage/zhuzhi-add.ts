import { definePage } from '../../../app/context'
import { PIG_FORMS, createPigForm } from './components/pig-form'

/** The add-pig form of the herd screen, for the kind of the tab it was opened from. */
export default definePage((ctx) => createPigForm(ctx, PIG_FORMS.addPig))
