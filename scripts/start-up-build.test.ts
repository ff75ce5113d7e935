/*
 * Checks the build helpers on plain objects, with no real build or browser. A hand-written bundle
 * goes through signInFiles to fix which files are listed and in what order. The text from
 * hintScript is then executed against a fake page that records the links it appends, and hintEntry
 * is applied to small chunk objects that it changes in place.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_ALL_HINT, hintEntry, hintScript, signInFiles } from './start-up-build'

/**
 * Without extras a chunk is neither the entry, which the walk skips, nor a match for the sign-in
 * module, so it is listed only if an import leads to it.
 */
const chunk = (fileName: string, imports: string[], extra: { entry?: boolean; facade?: string; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.entry ?? false,
  facadeModuleId: extra.facade ?? null,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

describe('the files index.html asks for on a launch that opens the sign-in', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', [], { entry: true, facade: '/repo/index.html', css: ['assets/index.css'] }),
    'assets/login.js': chunk('assets/login.js', ['assets/index.js', 'assets/shared.js', 'assets/guards.js'], {
      facade: '/repo/src/app/first-screens/login.ts',
      css: ['assets/login.css'],
    }),
    // Shared by both of the sign-in's chunks below it: asked for once.
    'assets/shared.js': chunk('assets/shared.js', ['assets/index.js', 'assets/farm.js']),
    'assets/guards.js': chunk('assets/guards.js', ['assets/farm.js'], { css: ['assets/guards.css'] }),
    'assets/farm.js': chunk('assets/farm.js', ['assets/index.js']),
    'assets/home.js': chunk('assets/home.js', ['assets/index.js'], { facade: '/repo/src/app/first-screens/farm-home.ts' }),
    'assets/logo.png': { type: 'asset' as const },
  }

  // Order is depth first: login, then shared and the farm chunk it imports, then guards, whose own
  // import of farm is already listed. Styles follow all scripts, in the order their chunks were
  // visited.
  it('lists the sign-in chunk, what it imports but the entry, and their styles', () => {
    expect(signInFiles(bundle)).toEqual([
      'assets/login.js',
      'assets/shared.js',
      'assets/farm.js',
      'assets/guards.js',
      'assets/login.css',
      'assets/guards.css',
    ])
  })

  it('lists nothing for a build without the sign-in', () => {
    expect(signInFiles({ 'assets/index.js': bundle['assets/index.js'] })).toEqual([])
  })
})

describe('the hint script in index.html', () => {
  /** Runs the script against a page with this localStorage (or one that throws) and returns the links it added. */
  function runHint(stored: Record<string, string> | 'throws') {
    const links: Array<Record<string, string>> = []
    const localStorage = {
      getItem(name: string) {
        if (stored === 'throws') throw new Error('SecurityError')
        // The script compares with null, so an undefined here would count as a kept login.
        return stored[name] ?? null
      },
    }
    const document = {
      baseURI: 'https://farm.example/app/index.html',
      // A plain object keeps each property the script sets, so toEqual also catches an extra or
      // missing one.
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    }
    // The parameters shadow the globals of the same names, while URL stays the real one.
    new Function('localStorage', 'document', hintScript(['assets/login.js', 'assets/login.css'], 'secret:token'))(localStorage, document)
    return links
  }

  it.each([
    ['no login kept', {}],
    ['no localStorage to read', 'throws' as const],
  ])('with %s, asks for the scripts as modules and the styles as styles, at absolute addresses', (_case, stored) => {
    expect(runHint(stored)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: 'https://farm.example/app/assets/login.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: 'https://farm.example/app/assets/login.css' },
    ])
  })

  it('with a login kept, asks for nothing: the launch opens a home', () => {
    expect(runHint({ 'secret:token': 'sealed' })).toEqual([])
  })
})

describe('the compile hint on the entry chunk', () => {
  // The second call on the entry finds the hint already there and returns. In source map mappings
  // a semicolon ends a generated line, so ";AAAA" leaves the hint's line unmapped and puts the old
  // first line second.
  it('goes on the first line of the entry only, once, with its source map moved down a line', () => {
    const entry = { type: 'chunk' as const, isEntry: true, code: 'const a=1;', map: { mappings: 'AAAA' } }
    const page = { type: 'chunk' as const, isEntry: false, code: 'const b=2;', map: null }
    hintEntry(entry)
    hintEntry(entry)
    hintEntry(page)
    expect(entry).toMatchObject({ code: `${COMPILE_ALL_HINT}\nconst a=1;`, map: { mappings: ';AAAA' } })
    expect(page.code).toBe('const b=2;')
  })
})
