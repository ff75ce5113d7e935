// Renders a page's view to HTML in Node, as the phone would draw it from the
// page's state at that moment: a view that breaks on a reply, or turns a
// reply's text into markup, shows here without a browser.
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { PageContext } from '../../app/context'
import { PAGE_CONTEXT } from '../../app/inject'
import type { PageLogic } from '../../runtime/page'
import { MARKUP_MARK } from './replies'

const views = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

export async function viewOf(route: string): Promise<Component | undefined> {
  const load = views[`../../pages/${route.slice('pages/'.length)}.vue`]
  return load ? (await load()).default : undefined
}

export interface Rendered {
  html: string
  /** Errors the view raised while drawing. */
  errors: unknown[]
  warnings: number
}

export async function render(view: Component, page: PageLogic, ctx: PageContext): Promise<Rendered> {
  const errors: unknown[] = []
  let warnings = 0
  const app = createSSRApp(view, { page, ctx })
  app.provide(PAGE_CONTEXT, ctx)
  app.config.errorHandler = (error) => {
    errors.push(error)
  }
  app.config.warnHandler = () => {
    warnings++
  }
  let html = ''
  try {
    html = await renderToString(app)
  } catch (error) {
    errors.push(error)
  }
  return { html, errors, warnings }
}

/** What in rendered HTML shows a reply's text turned into markup or a script address; undefined when nothing does. */
export function markupFault(html: string): string | undefined {
  for (let at = html.indexOf(MARKUP_MARK); at >= 0; at = html.indexOf(MARKUP_MARK, at + 1)) {
    // Escaped text reads "&lt;b data-sweep-markup"; inside an attribute a quote stands between. Only a tag of its own is markup.
    const open = html.lastIndexOf('<', at)
    if (open > html.lastIndexOf('&lt;', at) && /^<[a-z]+\s[^"'<>]*$/i.test(html.slice(open, at))) {
      return `reply text rendered as markup: …${html.slice(Math.max(0, open - 80), at + 80)}…`
    }
  }
  const script = /\s(href|src|action)="\s*javascript:/i.exec(html)
  if (script) return `reply text became a script address: …${html.slice(Math.max(0, script.index - 80), script.index + 80)}…`
  return undefined
}
