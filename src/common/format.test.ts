/*
 * Checks device-card label helpers against tables of raw server values, stressing malformed and
 * missing codes.
 */
import { describe, expect, it } from 'vitest'
import { onlineText, passageDirectionText } from './format'

describe('passage direction labels', () => {
  // On a vehicle card 'in' gives the same empty text as an unknown code; only 'out' is worded.
  it.each([
    ['in', '进入', ''],
    ['out', '出门', '出去'],
    ['IN', '--', ''],
    ['Out', '--', ''],
    [' out', '--', ''],
    ['', '--', ''],
    [undefined, '--', ''],
    [null, '--', ''],
    [1, '--', ''],
  ])('%j reads %j on an access passage and %j on a vehicle card', (code, access, vehicle) => {
    expect([passageDirectionText(code, 'accessPassage'), passageDirectionText(code, 'vehicleCard')]).toEqual([access, vehicle])
  })
})

describe('online state', () => {
  // Any state but 1 or '1' counts as offline, so 2 does too.
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    [2, '离线'],
    ['', '离线'],
    [undefined, '离线'],
  ])('%j shows %s', (devState, text) => {
    expect(onlineText(devState)).toBe(text)
  })
})
