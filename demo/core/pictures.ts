// Flat SVG pictures for the image and static content servers: the sign-in
// logo and title, the home's icons and banner, and the captcha. The app
// asks for .png names; browsers go by the content type, so SVG serves.
import { escapeHtml } from './http'

/** The SVG picture an area hands out on the image server for a path, or undefined when the path is not one of its. */
export type PictureSource = (path: string) => string | undefined

/**
 * The viewBox equals the size, so coordinates in `body` are pixels at natural size. The body goes
 * in as it stands: text that could hold markup has to be escaped by the caller. The header
 * background puts its `preserveAspectRatio` in by replacing the leading `<svg `, so the opening
 * tag must keep that form.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * Set on the group, so the shapes inside inherit it and one of them can still override a value, as
 * the 6 px belt in materialLine.png does. With `fill="none"` they stay outlines; filled parts
 * belong in the `solid` group of a tile.
 */
const STROKE = 'fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"'

/** A home-grid tile: a coloured rounded square with a white line glyph. */
const tile = (color: string, glyph: string, solid = ''): string =>
  svg(64, 64, `<rect width="64" height="64" rx="16" fill="${color}"/><g ${STROKE}>${glyph}</g><g fill="#fff">${solid}</g>`)

/** A small single-colour glyph for rows and the top bar. */
const glyph = (color: string, body: string): string =>
  svg(32, 32, `<g fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

/**
 * The body spans x 12 to 40 and the lens runs on to 51. AIvideo.png centres its "AI" at x 26, the
 * middle of that body, so moving the rectangle means moving the text too.
 */
const camera = '<rect x="12" y="22" width="28" height="21" rx="4"/><path d="M40 29l11-6v18l-11-6z"/>'
/**
 * The board covers x 17 to 47 and y 16 to 51. The pictures that reuse it draw their own lines over
 * it and have to stay within those bounds.
 */
const clipboard = '<rect x="17" y="16" width="30" height="35" rx="4"/><path d="M26 13h12v6H26z"/>'

/**
 * Keyed by the .png name that is asked for, though each value is SVG text. The table is built once
 * when the module loads, so the helpers and shared shapes have to be defined above it.
 * DATA_CENTER_ICONS looks its tiles up here by name: a renamed key leaves undefined there, without
 * a type error.
 */
export const HOME_ICONS: Readonly<Record<string, string>> = {
  'video.png': tile('#4d8ef7', camera, '<circle cx="20" cy="28" r="2"/>'),
  'environmentalControl.png': tile(
    '#36b37e',
    '<path d="M24 15a5 5 0 0 1 10 0v20a9 9 0 1 1-10 0z"/><path d="M41 21h8M41 28h8M41 35h5"/>',
    '<circle cx="29" cy="42" r="4"/>',
  ),
  'car.png': tile(
    '#7b61ff',
    '<path d="M11 43V34l5-2 5-9h20l6 9 6 2v9z"/><path d="M24 31l2-5h12l3 5z" stroke-width="2.5"/>',
    '<circle cx="21" cy="44" r="5"/><circle cx="43" cy="44" r="5"/>',
  ),
  'waterMeter.png': tile('#2fa6e8', '<path d="M32 13c-8 12-13 18-13 25a13 13 0 0 0 26 0c0-7-5-13-13-25z"/><path d="M26 39a6 6 0 0 0 6 6"/>'),
  'electricityMeter.png': tile('#f5a524', '', '<path d="M36 10L19 36h12l-3 18 17-27H33z"/>'),
  'materialTower.png': tile(
    '#e07b39',
    '<path d="M22 20a10 6 0 0 1 20 0v19H22z"/><path d="M22 39l7 8h6l7-8"/><path d="M32 47v5"/><path d="M22 39l-3 14M42 39l3 14"/><path d="M22 27h20"/>',
  ),
  'robot.png': tile(
    '#5b6cf0',
    '<rect x="17" y="22" width="30" height="23" rx="6"/><path d="M32 22v-6"/><path d="M27 38h10"/><path d="M13 31v6M51 31v6"/>',
    '<circle cx="32" cy="14" r="2.5"/><circle cx="26" cy="31" r="2.8"/><circle cx="38" cy="31" r="2.8"/>',
  ),
  'cleanUp.png': tile('#26a69a', '<path d="M44 12L33 31"/><path d="M25 30l13 7-4 14c-7-1-14-5-17-10z"/><path d="M24 42l6 3M28 36l7 4"/>'),
  'earTag.png': tile('#ec6a8f', '<path d="M18 20h19l11 12-11 12H18z"/><circle cx="25" cy="32" r="3.5"/><path d="M34 28h6M34 36h6"/>'),
  'materialLine.png': tile(
    '#8d6e63',
    '<path d="M10 22h44" stroke-width="6"/><path d="M20 25v9M32 25v9M44 25v9"/><path d="M14 46h36"/>',
    '<circle cx="20" cy="40" r="2.5"/><circle cx="32" cy="40" r="2.5"/><circle cx="44" cy="40" r="2.5"/>',
  ),
  'AIvideo.png': tile(
    '#3f51b5',
    camera,
    '<text x="26" y="37.5" font-family="Arial, Helvetica, sans-serif" font-size="12" font-weight="700" text-anchor="middle">AI</text>',
  ),
  'feeding.png': tile('#f08c2e', '<path d="M12 35h40l-6 13H18z"/><path d="M20 35c3-8 9-11 12-11s9 3 12 11"/><path d="M32 14v5"/>'),
  'pigsty.png': tile('#4caf50', '<path d="M12 30l20-15 20 15v19H12z"/><path d="M26 49V37h12v12"/><path d="M20 30h24"/>'),
  'field.png': tile('#8bc34a', '<path d="M18 16v34M29 16v34M40 16v34M51 16v34"/><path d="M13 26h42M13 40h42"/>'),
  'pigs.png': tile(
    '#ff7f8f',
    '<path d="M19 25l-4-10 10 5M45 25l4-10-10 5"/><circle cx="32" cy="35" r="15"/><ellipse cx="32" cy="40" rx="7" ry="5"/>',
    '<circle cx="26" cy="30" r="2"/><circle cx="38" cy="30" r="2"/><circle cx="29.5" cy="40" r="1.6"/><circle cx="34.5" cy="40" r="1.6"/>',
  ),
  'supplies.png': tile('#ff9800', '<path d="M15 23l17-8 17 8v19l-17 8-17-8z"/><path d="M15 23l17 8 17-8M32 31v19"/><path d="M23 19l17 8"/>'),
  'sale.png': tile(
    '#e53935',
    '<path d="M14 16h17l19 19-15 15-21-21z"/><circle cx="22" cy="23" r="2.5"/>',
    '<text x="34" y="41" font-family="Arial, Helvetica, sans-serif" font-size="15" font-weight="700" text-anchor="middle" transform="rotate(45 34 36)">¥</text>',
  ),
  'safety.png': tile('#00897b', '<path d="M32 13l17 6v13c0 9-7 16-17 19-10-3-17-10-17-19V19z"/><path d="M24 32l6 6 10-11"/>'),
  'task.png': tile('#1e88e5', `${clipboard}<path d="M24 29h16M24 36h16M24 43h9"/>`),
  'customizedTasks.png': tile('#8e24aa', `${clipboard}<path d="M24 29h16M24 36h8"/><path d="M41 39v12M35 45h12" stroke-width="3"/>`),
  'msg.png': glyph('#2f6f62', '<path d="M9 22V14a7 7 0 0 1 14 0v8l2 3H7z"/><path d="M13 27a3 3 0 0 0 6 0"/><path d="M16 4v3"/>'),
  'more.png': glyph('#9aa0a6', '<path d="M12 8l8 8-8 8"/>'),
  'user.png': glyph('#4d8ef7', '<circle cx="16" cy="11" r="5"/><path d="M6 27c1-6 5-9 10-9s9 3 10 9"/>'),
  'enclosure.png': glyph('#4caf50', '<path d="M5 15L16 7l11 8v11H5z"/><path d="M12 26v-6h8v6"/>'),
  'bgtop.png': svg(
    750,
    420,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#d7f0e6"/><stop offset="1" stop-color="#dbe7fa"/></linearGradient></defs>' +
      '<rect width="750" height="420" fill="url(#g)"/>' +
      '<circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.35"/>' +
      '<circle cx="90" cy="330" r="160" fill="#c8ecdf" opacity="0.45"/>' +
      '<path d="M0 330c120-40 240-40 375-5s255 35 375-5v100H0z" fill="#ffffff" opacity="0.55"/>' +
      '<path d="M0 370c140-30 260-20 390 5s250 20 360-10v55H0z" fill="#ffffff" opacity="0.7"/>',
  ),
}

/** The data menu's seven entries, under image/datacenter/ on the image server: the home's tiles of the same screens. */
export const DATA_CENTER_ICONS: Readonly<Record<string, string | undefined>> = {
  '1.png': HOME_ICONS['task.png'],
  '2.png': HOME_ICONS['pigs.png'],
  '3.png': HOME_ICONS['sale.png'],
  '4.png': HOME_ICONS['safety.png'],
  '5.png': HOME_ICONS['supplies.png'],
  '6.png': HOME_ICONS['pigsty.png'],
  '7.png': HOME_ICONS['field.png'],
}

/** The bank home's four entries, under images/qv-static/ on the image server. */
export const BANK_ICONS: Readonly<Record<string, string>> = {
  'insurance.png': tile('#2b7be4', '<path d="M32 12l17 6v12c0 10-7 17-17 21-10-4-17-11-17-21V18z"/><path d="M25 32l5 5 9-10"/>'),
  'intelligentLoan.png': tile(
    '#f5a524',
    '<rect x="12" y="20" width="40" height="26" rx="4"/><path d="M12 28h40"/>',
    '<text x="38" y="43" font-family="Arial, Helvetica, sans-serif" font-size="12" font-weight="700" text-anchor="middle">¥</text>',
  ),
  'inspection.png': tile('#36b37e', `${clipboard}<path d="M24 31l5 5 10-10M24 43h16"/>`),
  'warning.png': tile('#e5534b', '<path d="M32 13l20 35H12z"/><path d="M32 27v10"/>', '<circle cx="32" cy="43" r="2.2"/>'),
}

/** The header and user picture of the two user pages (the farm's user centre, the bank's "我的"), and the state badge of the bank lists. */
export const BANK_PAGE_PICTURES: Readonly<Record<string, string>> = {
  // Stretched over the whole header, whatever its shape.
  'static/image/user/bg.png': svg(
    750,
    300,
    '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b7be4"/><stop offset="1" stop-color="#4fa3f0"/></linearGradient></defs>' +
      '<rect width="750" height="300" fill="url(#b)"/><circle cx="660" cy="40" r="130" fill="#fff" opacity="0.12"/>' +
      '<circle cx="80" cy="290" r="150" fill="#fff" opacity="0.08"/>',
  ).replace('<svg ', '<svg preserveAspectRatio="none" '),
  'static/image/user/userlogo.png': svg(
    96,
    96,
    '<circle cx="48" cy="48" r="48" fill="#e8f1fd"/><circle cx="48" cy="38" r="16" fill="#2b7be4"/><path d="M18 80c4-16 16-24 30-24s26 8 30 24" fill="#2b7be4"/>',
  ),
  // Stretched to whatever width the label needs.
  'images/qv-static/intelligentLoan/stateBg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40" preserveAspectRatio="none">' +
    '<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f5a524"/><stop offset="1" stop-color="#f07b24"/></linearGradient></defs>' +
    '<rect width="120" height="40" fill="url(#s)"/></svg>',
}

/**
 * Shapes paint in the order written, so the gradient square comes first and the white lines and
 * leaves lie on top. The square keeps an 8 px margin: 8 + 144 = 152 of 160.
 */
export const LOGO_SVG = svg(
  160,
  160,
  '<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#43b36f"/><stop offset="1" stop-color="#23874d"/></linearGradient></defs>' +
    '<rect x="8" y="8" width="144" height="144" rx="40" fill="url(#l)"/>' +
    '<path d="M40 78l40-30 40 30" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M52 76v40h56V76" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>' +
    '<path d="M80 112V92c0-10 7-17 18-18 0 11-7 18-18 18" fill="#fff"/>' +
    '<path d="M80 98c-1-8-7-13-15-13 0 8 6 13 15 13" fill="#d9f5e4"/>',
)

/**
 * Both lines are anchored at their middle on x 180, half the width, so they stay centred whichever
 * font the viewer falls back to.
 */
export const TITLE_SVG = svg(
  360,
  96,
  '<text x="180" y="58" font-family="Arial, Helvetica, sans-serif" font-size="48" font-weight="700" letter-spacing="3" fill="#23874d" text-anchor="middle">Harnvel</text>' +
    '<text x="180" y="86" font-family="sans-serif" font-size="16" letter-spacing="6" fill="#5f8f76" text-anchor="middle">智慧养殖 · 数字猪场</text>',
)

/** The captcha picture; the shape of each letter is drawn from `shape`, a few bytes tied to the captcha. */
export const CAPTCHA_WIDTH = 110
/**
 * The picture's test works out from this how far a turned letter reaches: at 22 px about 13.5 px
 * to each side of its centre. Centres run from 15 to 95 in a width of 110, so by that measure 24
 * still fits and 25 crosses the left edge.
 */
export const CAPTCHA_FONT_PX = 22

/**
 * The same text and bytes give the same picture, as nothing here is random. The layout is meant
 * for four letters: a fifth would be centred near x 120, outside the width.
 */
export function captchaSvg(text: string, shape: Buffer): string {
  // The index wraps round, so a short buffer serves too: with 16 bytes, index 16 reads byte 0
  // again. With an empty buffer the index is NaN, and the fallback makes each value 0.
  const byte = (i: number): number => shape[i % shape.length] ?? 0
  // Letters centred 26 px apart from 16 px in, nudged at most 1 px and
  // turned at most 20°: the widest letter still ends inside the edges.
  const letters = [...text]
    .map((ch, i) => {
      // The remainder gives 0 to 2, less one a nudge of -1 to 1. Byte 255 for the fourth letter:
      // 16 + 78 + 0 - 1 = 93.
      const x = 16 + i * 26 + (byte(i) % 3) - 1
      // The baseline falls between 29 and 34, which leaves room below it in a picture 40 high.
      const y = 29 + (byte(i + 4) % 6)
      // The remainder runs from 0 to 40, so the turn is -20° to 20°; byte 255 leaves 9 and gives
      // -11°.
      const angle = (byte(i + 8) % 41) - 20
      // The index is 0 to 3 for any byte, so the grey is never reached.
      const color = ['#2e7d32', '#1565c0', '#6a1b9a', '#c62828'][byte(i + 12) % 4] ?? '#333'
      // The turn is about a point 8 px above the baseline, roughly the middle of a capital;
      // turning about the baseline would swing the top further sideways. The test finds the
      // letters by `<text x="` and the later `text-anchor="middle"`, so `x` has to stay the first
      // attribute.
      return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y - 8})" fill="${color}" font-family="Arial, Helvetica, sans-serif" font-size="${CAPTCHA_FONT_PX}" font-weight="700" text-anchor="middle">${escapeHtml(ch)}</text>`
    })
    .join('')
  // Three lines across the picture, from bytes 16 to 18 and 20 to 22. With a 16-byte shape these
  // wrap round to bytes that also place the letters.
  const lines = [0, 1, 2]
    .map((i) => {
      // Either end lies between 6 and 35, inside the height of 40.
      const y1 = 6 + (byte(i + 16) % 30)
      const y2 = 6 + (byte(i + 20) % 30)
      return `<path d="M2 ${y1}L108 ${y2}" stroke="#9bb5a6" stroke-width="1.2" opacity="0.8"/>`
    })
    .join('')
  // Background, then lines, then letters: the letters are painted last and stay on top of the
  // lines.
  return svg(CAPTCHA_WIDTH, 40, `<rect width="${CAPTCHA_WIDTH}" height="40" rx="4" fill="#eef4f0"/>${lines}${letters}`)
}
