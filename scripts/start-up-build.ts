// Two build steps for the launch, where the main thread of a slow phone is the limit.
//
// A launch with no login kept opens on the sign-in. Its chunks are asked for by the entry as it starts, which
// is only once the entry has arrived and begun to run; index.html asks for them itself, beside the entry,
// so they have arrived (and are parsed) by the time the entry wants them.
//
// The entry chunk arrives well before the page may run it (its styles, the splash's first frame), and what it
// runs at start-up is most of its functions: the engine is told so, and compiles them as the chunk streams in,
// off the main thread, rather than one by one on the main thread the first time each is called.
import type { Plugin } from 'vite'
import { sealedItemName } from '../src/platform/web/sealed-names.ts'

/** The chunk of the sign-in's logic and view, as the page loader names it. */
const SIGN_IN_MODULE = '/src/app/first-screens/login.ts'
/** The stored login whose absence sends a launch to the sign-in. */
const LOGIN_ITEM = sealedItemName('loginAuthToken')

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  viteMetadata?: { importedCss: ReadonlySet<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The sign-in chunk with every chunk it imports (the entry aside: index.html loads it anyway), then their styles. */
export function signInFiles(bundle: BundleLike, moduleId = SIGN_IN_MODULE): string[] {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const first = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleId))
  if (!first) return []
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: ChunkLike): void => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) {
      const imported = chunks.get(name)
      if (imported) visit(imported)
    }
  }
  visit(first)
  return [...scripts, ...styles]
}

/**
 * The script index.html runs: with no login kept (or no localStorage, which opens the sign-in too), it asks
 * for the files as the entry's own dynamic import will, so that import finds them fetched. Addresses are
 * absolute, as the import's preloading writes them, so it does not ask a second time.
 */
export function hintScript(files: readonly string[], loginItem = LOGIN_ITEM): string {
  return `(function (files) {
  try {
    if (localStorage.getItem(${JSON.stringify(loginItem)}) !== null) return
  } catch (e) {}
  files.forEach(function (file) {
    var link = document.createElement('link')
    if (/\\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = new URL(file, document.baseURI).href
    document.head.appendChild(link)
  })
})(${JSON.stringify(files.map((file) => `./${file}`))})`
}

export function firstScreenHint(): Plugin {
  return {
    name: 'harnvel-first-screen-hint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = context.bundle ? signInFiles(context.bundle as unknown as BundleLike) : []
        if (files.length === 0) return []
        return [{ tag: 'script', children: hintScript(files), injectTo: 'head' }]
      },
    },
  }
}

/** The engine's compile hint: every function of the file is compiled as the file loads. It must come first. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

interface EmittedChunk {
  type: 'chunk'
  isEntry: boolean
  code: string
  map: { mappings: string } | null
}

/** Puts the hint on the entry chunk's first line; a source map, when built, is moved down that line. */
export function hintEntry(chunk: EmittedChunk): void {
  if (!chunk.isEntry || chunk.code.startsWith(COMPILE_ALL_HINT)) return
  chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
}

export function entryCompileHint(): Plugin {
  return {
    name: 'harnvel-entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    // After Vite's own last touches to the chunks (the table of preloaded files it puts on the first line).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) if (item.type === 'chunk') hintEntry(item as unknown as EmittedChunk)
      },
    },
  }
}
