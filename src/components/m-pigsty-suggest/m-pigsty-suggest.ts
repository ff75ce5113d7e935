import type { PageContext } from '../../app/context'
import { withQuery } from '../../common/query'
import type { PigKindCode } from '../../api/pigs'

export const PIG_SEARCH_ROUTE = 'pages/pigsty/pigsty-search/pigsty-search'

/** The pig search for a kind; the key stays, with nothing after it, when the form gives none. */
export function pigSearchPath(pigType: PigKindCode | '' | undefined): string {
  return withQuery('/' + PIG_SEARCH_ROUTE, [['pigtype', pigType]])
}

export interface PigstySuggest {
  /** The field got the focus: open the pig search, unless it is already opening. */
  goPigPicker(): Promise<void>
}

/**
 * The pig-number field's logic. It keeps nothing: the pig search writes the
 * pick into the form below it, and the field shows the form's `pigNumber`.
 */
export function createPigstySuggest(ctx: PageContext, props: { readonly pigType?: PigKindCode | '' }): PigstySuggest {
  let opening = false

  async function goPigPicker(): Promise<void> {
    if (opening) return
    opening = true
    try {
      await ctx.open(pigSearchPath(props.pigType))
    } finally {
      opening = false
    }
  }

  return { goPigPicker }
}
