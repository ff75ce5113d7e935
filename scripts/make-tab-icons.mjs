// Draws the app's own pictures as PNG files under public/static/image/: the
// farm tab bar's (a house and a person, 81×81, grey and brand blue) and the
// user centre's sign-out mark (a power sign). Run it again after changing a
// shape or a colour: node scripts/make-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { png } from './png.mjs'

const root = new URL('..', import.meta.url).pathname
const SIZE = 81
const SAMPLES = 4 // per axis, for smooth edges
const COLOURS = { unsel: [0x9a, 0x9e, 0xa6], sel: [0x2b, 0x7b, 0xe4] }

// Shapes on a 0..1 square: each tells whether a point is inside.
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry)
  const d1 = s(x, y, ax, ay, bx, by)
  const d2 = s(x, y, bx, by, cx, cy)
  const d3 = s(x, y, cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function house(x, y) {
  const roof = inTriangle(x, y, [0.5, 0.1], [0.08, 0.48], [0.92, 0.48])
  const body = inRect(x, y, 0.2, 0.44, 0.8, 0.88)
  const door = inRect(x, y, 0.41, 0.62, 0.59, 0.88)
  const chimney = inRect(x, y, 0.66, 0.16, 0.76, 0.36)
  return (roof || body || chimney) && !door
}

function person(x, y) {
  const head = inEllipse(x, y, 0.5, 0.3, 0.17, 0.17)
  const shoulders = y <= 0.9 && inEllipse(x, y, 0.5, 0.96, 0.36, 0.4)
  return head || shoulders
}

/** A ring open at the top with a bar through the gap. */
function power(x, y) {
  const r = Math.hypot(x - 0.5, y - 0.54)
  const angle = Math.atan2(x - 0.5, 0.54 - y) // 0 straight up
  const ring = r >= 0.27 && r <= 0.35 && Math.abs(angle) > 0.6
  const bar = inRect(x, y, 0.46, 0.1, 0.54, 0.52) || inEllipse(x, y, 0.5, 0.1, 0.04, 0.04) || inEllipse(x, y, 0.5, 0.52, 0.04, 0.04)
  return ring || bar
}

function render(shape, [r, g, b], size = SIZE) {
  const rows = []
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4) // filter byte 0, then RGBA
    for (let px = 0; px < size; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits++
      row.set([r, g, b, Math.round((255 * hits) / SAMPLES ** 2)], 1 + px * 4)
    }
    rows.push(row)
  }
  return png(size, size, Buffer.concat(rows))
}

for (const [folder, colour] of Object.entries(COLOURS)) {
  for (const [name, shape] of [['ui-home', house], ['ui-user', person]]) {
    const file = join(root, 'public', 'static', 'image', folder, `${name}.png`)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, render(shape, colour))
    console.info(`wrote ${file.slice(root.length)}`)
  }
}

const logout = join(root, 'public', 'static', 'image', 'logout.png')
writeFileSync(logout, render(power, [0xe5, 0x53, 0x4b], 64))
console.info(`wrote ${logout.slice(root.length)}`)
