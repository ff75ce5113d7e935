// No view draws text as HTML: every reply text reaches the screen through
// Vue's escaping. The sweep checks the drawn HTML for the texts it sends;
// this checks the sources for the ways around the escaping.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { markupFault } from './render'
import { MARKUP_MARK } from './replies'

const SRC = fileURLToPath(new URL('../..', import.meta.url))
/** The test support plants such views on purpose, to prove the sweep finds them. */
const SKIPPED = join(SRC, 'testing')
const AROUND_ESCAPING = /v-html|innerHTML|outerHTML|insertAdjacentHTML|document\.write|createContextualFragment|DOMParser/

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (path !== SKIPPED) sources(path, out)
    } else if (/\.(vue|ts)$/.test(entry.name)) out.push(path)
  }
  return out
}

describe('reply texts are never markup', () => {
  it('no view or page writes HTML from text', () => {
    const found = sources(SRC).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(([line]) => AROUND_ESCAPING.test(line))
        .map(([line, i]) => `${relative(SRC, file)}:${i + 1}: ${line.trim()}`),
    )
    expect(found).toEqual([])
  })

  it.each([
    ['escaped text', `<span>&lt;b ${MARKUP_MARK}=&quot;1&quot;&gt;粗体&lt;/b&gt;</span>`, false],
    ['an escaped text in an attribute', `<img src="&lt;img src=x ${MARKUP_MARK} onerror=&quot;x&quot;&gt;">`, false],
    ['a percent-encoded address', `<iframe src="http://p/?url=%3Cb%20${MARKUP_MARK}%3E"></iframe>`, false],
    ['a tag of its own', `<div><b ${MARKUP_MARK}="1">粗体</b></div>`, true],
    ['a tag after a closed attribute', `<div title=""><i ${MARKUP_MARK}>x</i>"></div>`, true],
    ['a script address', '<a href="javascript:alert(1)">x</a>', true],
  ])('the drawn-HTML check: %s', (_case, html, fault) => {
    expect(markupFault(html) !== undefined).toBe(fault)
  })
})
