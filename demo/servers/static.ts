// The three servers that hand out files and pictures: the app server (the
// built app, settings.json and any extra built folders), the image server
// and the static content server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { realpath, readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { gzip as gzipCallback } from 'node:zlib'
import { APP_SETTINGS } from '../core/addresses'
import { acceptsGzip, addVary, escapeHtml, isTextType, pathOf, queryOf } from '../core/http'
import { BANK_ICONS, BANK_PAGE_PICTURES, DATA_CENTER_ICONS, HOME_ICONS, LOGO_SVG, TITLE_SVG } from '../core/pictures'
import type { PictureSource } from '../core/pictures'

/**
 * Promise form of zlib's callback gzip, which works off the main thread, so other requests go on
 * while a large file is compressed.
 */
const gzip = promisify(gzipCallback)

const SVG = 'image/svg+xml'
const HTML = 'text/html; charset=utf-8'
/**
 * One year in seconds (365 × 86,400 = 31,536,000). With "immutable" a browser does not ask again,
 * so this suits files whose address changes whenever their content does.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable'

/**
 * Keyed by lower-case extension with its dot. The type found here also decides in `send` whether a
 * file may be gzipped.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': HTML,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': SVG,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

export interface ExtraDir {
  /** URL prefix such as "/floor", without a trailing "/". */
  prefix: string
  dir: string
}

/** Reads "--extra-dir /prefix=folder"; the prefix must be plain path segments outside /__demo. */
export function parseExtraDir(text: string): ExtraDir {
  // Splits at the first "=", so the folder may contain more of them: "/floor/=out/a=b" gives
  // prefix "/floor" and folder "out/a=b". Without "=" the prefix stays empty and fails the test
  // below.
  const at = text.indexOf('=')
  const prefix = at < 0 ? '' : text.slice(0, at).replace(/\/+$/, '')
  const dir = at < 0 ? '' : text.slice(at + 1)
  // The pattern alone would let "/.." or "/.git" through, since it allows dots; the segment test
  // stops those. An empty prefix fails too, so an extra folder cannot take over the root.
  if (!/^(\/[A-Za-z0-9._~-]+)+$/.test(prefix) || prefix.split('/').some((s) => s.startsWith('.')) || prefix.startsWith('/__demo')) {
    throw new Error(`--extra-dir wants /prefix=folder with a plain prefix, got "${text}"`)
  }
  if (dir === '') throw new Error(`--extra-dir "${text}" names no folder`)
  // A relative folder is fixed against the working directory now, not at each request.
  return { prefix, dir: resolve(dir) }
}

/**
 * The path inside a served folder that a URL path names, or undefined when
 * it tries to leave the folder or reach a hidden file. A path ending in "/"
 * names that folder's index.html.
 */
export function relativeFilePath(urlPath: string): string | undefined {
  let decoded: string
  try {
    // Decoding comes before the checks, so "%2e%2e" is judged as "..". A malformed escape such as
    // "%zz" throws and is refused.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  // A backslash separates folders on Windows and would slip past the split on "/"; Node's file
  // calls reject a NUL character.
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const segments = decoded.split('/').filter((s) => s !== '')
  if (segments.some((s) => s.startsWith('.'))) return undefined
  // "/" gives "index.html" and "/docs/" gives "docs/index.html". "/docs" stays "docs", which
  // `send` answers with 404 when it is a folder.
  if (decoded === '' || decoded.endsWith('/')) segments.push('index.html')
  return segments.join('/')
}

/**
 * The time and size are those of the source file, not of the compressed body; together they tell
 * whether the body is still current.
 */
interface Compressed {
  mtimeMs: number
  size: number
  body: Buffer
}

/** One built folder. Compressed files are kept until they change, so served sizes cost nothing to repeat. */
class Folder {
  /**
   * Keyed by real path, so links to the same file share one entry, and a changed file replaces its
   * entry instead of adding another.
   */
  private readonly compressed = new Map<string, Compressed>()

  constructor(readonly root: string) {}

  async send(request: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<FastifyReply> {
    const relative = relativeFilePath(urlPath)
    if (relative === undefined) return notFound(reply)
    let file: string
    let size: number
    let mtimeMs: number
    try {
      // Resolved on each request, so a folder that is rebuilt or relinked while the server runs is
      // picked up. If it is missing, the catch below turns that into a 404.
      const root = await realpath(this.root)
      file = await realpath(join(root, relative))
      // `realpath` has followed symbolic links by now, so a link leading out of the folder is
      // caught here. The added separator keeps "/srv/app-old" from passing as part of "/srv/app".
      if (!file.startsWith(root + sep)) return notFound(reply)
      const info = await stat(file)
      if (!info.isFile()) return notFound(reply)
      size = info.size
      mtimeMs = info.mtimeMs
    } catch {
      return notFound(reply)
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    reply.type(type)
    // Tested on the path inside this folder, so "assets/a.js" is kept for a year, while
    // "index.html" and "docs/assets/a.js" must be checked again before reuse.
    reply.header('cache-control', relative.startsWith('assets/') ? LONG_CACHE : 'no-cache')
    if (isTextType(type) && acceptsGzip(request.headers['accept-encoding'])) {
      addVary(reply, 'Accept-Encoding')
      reply.header('content-encoding', 'gzip')
      return reply.send(await this.gzipped(file, size, mtimeMs))
    }
    return reply.send(await readFile(file))
  }

  private async gzipped(file: string, size: number, mtimeMs: number): Promise<Buffer> {
    const kept = this.compressed.get(file)
    if (kept && kept.size === size && kept.mtimeMs === mtimeMs) return kept.body
    const body = await gzip(await readFile(file))
    // The size and time were read before the content. If the file changes in between, the stored
    // stamp no longer matches, and the next request compresses it afresh.
    this.compressed.set(file, { size, mtimeMs, body })
    return body
  }
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
}

/** A fixed picture or page; the app adds "?time" to picture addresses, which changes nothing. */
function sendFixed(reply: FastifyReply, type: string, body: string): FastifyReply {
  return reply.type(type).header('cache-control', 'public, max-age=3600').send(body)
}

// -------------------------------------------------------------- app server

export interface AppServerOptions {
  appDir: string
  extraDirs: readonly ExtraDir[]
}

export function registerAppFiles(app: FastifyInstance, { appDir, extraDirs }: AppServerOptions): void {
  const main = new Folder(appDir)
  // Longest prefix first, so "/a/b" is not served by "/a".
  const extras = [...extraDirs]
    .sort((a, b) => b.prefix.length - a.prefix.length)
    .map((extra) => ({ prefix: extra.prefix, folder: new Folder(extra.dir) }))

  // Fastify prefers an exact route to a wildcard, so this answer wins over a settings.json lying
  // in the built folder.
  app.get('/settings.json', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(JSON.stringify(APP_SETTINGS)),
  )

  app.get('/*', async (request, reply) => {
    const path = pathOf(request)
    for (const { prefix, folder } of extras) {
      // Relative asset addresses in the built page only resolve under the folder's own "/".
      if (path === prefix) return reply.redirect(`${prefix}/`, 301)
      // The slice keeps the leading "/": "/floor/assets/a.js" becomes "/assets/a.js". A matching
      // folder gives the final answer, so a file missing there is not looked up in the main app;
      // "/floorplan" does not match "/floor".
      if (path.startsWith(`${prefix}/`)) return folder.send(request, reply, path.slice(prefix.length))
    }
    // An unknown path gets a 404, not the app's index.html.
    return main.send(request, reply, path)
  })
}

// ------------------------------------------------------------ image server

const PROTOCOL_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 4px; color: #23874d; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p, li { margin: 6px 0; }
  ul { padding-left: 20px; }
  .date { color: #888; font-size: 13px; }
</style>
</head>
<body>
<h1>Harnvel 隐私政策</h1>
<p class="date">更新日期：2024年1月1日</p>
<p>欢迎使用 Harnvel 智慧养殖应用（以下简称“本应用”）。我们深知个人信息对你的重要性，并会尽全力保护你的个人信息安全。请你在使用本应用前，仔细阅读并充分理解本政策。</p>
<h2>一、我们收集的信息</h2>
<ul>
  <li>账号信息：你登录时使用的账号，以及你所属的猪场或机构。</li>
  <li>设备信息：设备型号、操作系统版本、设备标识等，用于保障账号安全和分析、优化应用性能。</li>
  <li>操作日志：你在本应用中的操作记录，用于排查故障和改进服务。</li>
  <li>业务数据：你录入的生产记录、物资记录、设备阈值等养殖数据。</li>
</ul>
<h2>二、我们如何使用信息</h2>
<p>我们仅在提供养殖管理、设备监控、任务提醒等服务所必需的范围内使用上述信息，不会将其用于与服务无关的用途。</p>
<h2>三、信息的存储与保护</h2>
<p>你的信息存储在中华人民共和国境内的服务器上。我们采用加密传输、访问控制等安全措施，防止信息遭到未经授权的访问、公开披露、使用、修改或丢失。登录凭证仅保存在你设备的受保护存储中。</p>
<h2>四、信息的共享</h2>
<p>未经你的同意，我们不会向第三方共享你的个人信息，法律法规另有规定的除外。</p>
<h2>五、你的权利</h2>
<p>你可以在“我的”页面查看账号信息、修改密码或退出登录；如需更正或删除信息，可通过应用内的意见反馈与我们联系。</p>
<h2>六、政策的更新</h2>
<p>本政策更新时，我们会在应用内提示你。若你继续使用本应用，即表示你同意更新后的政策。</p>
</body>
</html>
`

export interface ImageServerOptions {
  /** The areas' pictures, asked in turn before the fixed ones. */
  pictures: readonly PictureSource[]
}

export function registerImageServer(app: FastifyInstance, { pictures }: ImageServerOptions): void {
  // Full URL path to content type and body, built once at registration. Some names end in ".png"
  // though the body is SVG; the content type sent tells the browser what it really is.
  const files: ReadonlyMap<string, readonly [string, string]> = new Map<string, readonly [string, string]>([
    ['/static/image/login/logo.png', [SVG, LOGO_SVG]],
    ['/static/image/login/tarnweldix.png', [SVG, TITLE_SVG]],
    ['/web/protocol.html', [HTML, PROTOCOL_HTML]],
    ...Object.entries(BANK_ICONS).map(([name, picture]): [string, readonly [string, string]] => [`/images/qv-static/${name}`, [SVG, picture]]),
    ...Object.entries(DATA_CENTER_ICONS).map(([name, picture]): [string, readonly [string, string]] => [`/image/datacenter/${name}`, [SVG, picture ?? '']]),
    ...Object.entries(BANK_PAGE_PICTURES).map(([path, picture]): [string, readonly [string, string]] => [`/${path}`, [SVG, picture]]),
  ])
  app.get('/*', async (request, reply) => {
    const path = pathOf(request)
    for (const source of pictures) {
      const picture = source(path)
      // The first source to return something wins, even over a fixed picture at the same path. An
      // empty string still counts as a picture; `undefined` passes the question on.
      if (picture !== undefined) return sendFixed(reply, SVG, picture)
    }
    const file = files.get(path)
    return file ? sendFixed(reply, file[0], file[1]) : notFound(reply)
  })
}

// ---------------------------------------------------------- content server

const ICON_PREFIX = '/content/staticAppImages/'

function videoPlayerPage(url: string): string {
  // The address comes from the query string, so it is escaped before it goes into the HTML.
  const shown = url === '' ? '未提供视频地址' : escapeHtml(url)
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>视频播放</title>
<style>
  html, body { height: 100%; }
  body { margin: 0; background: #000; color: #777; font: 14px/1.6 sans-serif; }
  /* Fills whatever frame the app gives it, the stream address under the notice. */
  .screen { box-sizing: border-box; height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 6px; padding: 0 16px; text-align: center; }
  .url { font-size: 12px; color: #aaa; word-break: break-all; }
</style>
</head>
<body>
<div class="screen">
<div>演示环境：无实时视频流</div>
<div class="url">视频地址：<span id="url">${shown}</span></div>
</div>
</body>
</html>
`
}

export function registerContentServer(app: FastifyInstance): void {
  app.get('/*', async (request, reply) => {
    const path = pathOf(request)
    if (path.startsWith(ICON_PREFIX)) {
      const name = path.slice(ICON_PREFIX.length)
      // The own-property test keeps a name like "constructor" from finding something inherited
      // from Object.prototype.
      const icon = Object.hasOwn(HOME_ICONS, name) ? HOME_ICONS[name] : undefined
      return icon === undefined ? notFound(reply) : sendFixed(reply, SVG, icon)
    }
    if (path === '/gvideoplayer/' || path === '/gvideoplayer') {
      // The policy blocks scripts, images and other loads, allowing just inline styles, which the
      // page's own style block needs. The page varies with the query, so it is not stored.
      return reply
        .type(HTML)
        .header('cache-control', 'no-store')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(videoPlayerPage(queryOf(request).url ?? ''))
    }
    return notFound(reply)
  })
}
