import { describe, expect, it } from 'vitest'
import { CAPTCHA_FONT_PX, CAPTCHA_WIDTH, captchaSvg } from './pictures'

describe('captcha picture', () => {
  it('keeps every letter, the last one too, inside the picture whatever the shape bytes', () => {
    // The widest capital of a bold sans face is about 0.95 em wide and 0.72 em tall; a turn
    // of 20° about the letter's middle moves its corners sideways by sin 20° times 0.4 em.
    const half = (0.95 * CAPTCHA_FONT_PX) / 2 + Math.sin((20 * Math.PI) / 180) * (0.4 * CAPTCHA_FONT_PX)
    for (const fill of [0, 1, 2, 3, 4, 255]) {
      const picture = captchaSvg('WMWM', Buffer.alloc(16, fill))
      const xs = [...picture.matchAll(/<text x="([\d.]+)"[^>]*text-anchor="middle"/g)].map((m) => Number(m[1]))
      expect(xs).toHaveLength(4)
      for (const x of xs) {
        expect(x - half).toBeGreaterThanOrEqual(0)
        expect(x + half).toBeLessThanOrEqual(CAPTCHA_WIDTH)
      }
    }
  })
})
