/*
 * Browser time, timers and randomness, with setTimeout returning its own cancel function.
 */
import type { Clock } from '../types'

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = window.setTimeout(callback, ms)
    return () => window.clearTimeout(id)
  },
  random: () => Math.random(),
}
