// Draws the no-data picture (an empty tray with a blank sheet and a
// magnifier, in the light blues of its caption) as public/static/image/nodata.png.
// Run it again after changing a shape or a colour: node scripts/make-nodata-picture.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { png } from './png.mjs'

/**
 * Paints a small picture from geometric shapes and writes it as a PNG under public/. A shape is a
 * function telling whether a point lies inside it, and the layer list pairs each with a colour.
 * render tests several points per pixel against that list, averages them into RGBA rows and passes
 * these to png. Running the script writes the file at once.
 */
const root = new URL('..', import.meta.url).pathname
const WIDTH = 320
const HEIGHT = 240
const SAMPLES = 3 // per axis, for smooth edges

/**
 * Skips the "#" and reads three pairs of digits: "#eaf3ff" gives [234, 243, 255].
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16))

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const ring = (cx, cy, outer, inner) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= outer && d >= inner
}
const segment = (ax, ay, bx, by, half) => (x, y) => {
  // Position of the nearest point along the line, held to 0–1 so that the ends come out round. The
  // two end points must differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= half
}
/** A convex polygon, corners in order. */
const polygon = (...points) => (x, y) => {
  // The side of the first edge line the point is off; being on the other side of a later one means
  // outside. Corners may run either way round, and a point on an edge counts as inside.
  let sign = 0
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % points.length]
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax)
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross)
      else if (Math.sign(cross) !== sign) return false
    }
  }
  return true
}

// Painted in order: a later layer covers an earlier one.
const LAYERS = [
  [ellipse(160, 206, 124, 13), hex('#eaf3ff')],
  [polygon([88, 104], [232, 104], [250, 124], [70, 124]), hex('#b3d4fc')],
  [rect(106, 34, 214, 150), hex('#bcd8ff')],
  [rect(109, 37, 211, 150), hex('#ffffff')],
  [rect(124, 58, 196, 64), hex('#d6e8ff')],
  [rect(124, 76, 186, 82), hex('#d6e8ff')],
  [rect(124, 94, 174, 100), hex('#d6e8ff')],
  [polygon([70, 124], [250, 124], [236, 198], [84, 198]), hex('#cfe3ff')],
  [polygon([70, 124], [250, 124], [248, 134], [72, 134]), hex('#b3d4fc')],
  [rect(138, 150, 182, 156), hex('#b3d4fc')],
  [ellipse(236, 74, 21, 21), hex('#f4f9ff')],
  [ring(236, 74, 27, 20), hex('#9bc9ff')],
  [segment(255, 94, 274, 114, 5), hex('#9bc9ff')],
]

function render() {
  const rows = []
  for (let py = 0; py < HEIGHT; py++) {
    // The extra first byte is the PNG row's filter type; alloc leaves it 0, meaning no filter.
    const row = Buffer.alloc(1 + WIDTH * 4)
    for (let px = 0; px < WIDTH; px++) {
      let r = 0
      let g = 0
      let b = 0
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES
          const y = py + (sy + 0.5) / SAMPLES
          let colour
          // No early exit: the last layer that matches has to win.
          for (const [inside, c] of LAYERS) if (inside(x, y)) colour = c
          if (!colour) continue
          r += colour[0]
          g += colour[1]
          b += colour[2]
          hits++
        }
      }
      // Coverage becomes opacity: 4 of 9 samples hit give 113.
      const alpha = Math.round((255 * hits) / SAMPLES ** 2)
      // Divided by the hits, not by all samples, so that edge pixels fade out without darkening.
      const rgb = hits ? [r / hits, g / hits, b / hits].map(Math.round) : [255, 255, 255]
      row.set([...rgb, alpha], 1 + px * 4)
    }
    rows.push(row)
  }
  return png(WIDTH, HEIGHT, Buffer.concat(rows))
}

const file = join(root, 'public', 'static', 'image', 'nodata.png')
mkdirSync(dirname(file), { recursive: true })
writeFileSync(file, render())
console.info(`wrote ${file.slice(root.length)}`)
