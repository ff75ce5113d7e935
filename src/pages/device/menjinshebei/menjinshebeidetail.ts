/*
 * Leaves the whole page to createPassageList, with ACCESS_PASSAGES as settings and
 * PersonnelPassage as row type.
 */
import type { PersonnelPassage } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createPassageList, ACCESS_PASSAGES } from '../../../common/devicePassages'

export default definePage((ctx) => createPassageList<PersonnelPassage>(ctx, ACCESS_PASSAGES))
