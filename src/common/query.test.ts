import { describe, expect, it } from 'vitest'
import { buildQuery, wellFormed, withQuery } from './query'

// Found by the reply sweep: a camera name from a reply with a lone surrogate made
// percent-encoding throw while the camera list drew its player addresses.
describe('query strings of reply texts', () => {
  it.each([
    ['a lone high half', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low half', '\udc00', '%EF%BF%BD'],
    ['a high half at the end', '猪\ud83d', '%E7%8C%AA%EF%BF%BD'],
    ['a whole pair', '🐷', '%F0%9F%90%B7'],
  ])('encodes %s without throwing', (_case, value, sent) => {
    expect(buildQuery([['name', value]])).toBe(`name=${sent}`)
    expect(withQuery('p', { [value]: 1 })).toBe(`p?${sent}=1`)
  })

  it('leaves well-formed text as it is', () => {
    expect(wellFormed('河湾 🐖 ok')).toBe('河湾 🐖 ok')
  })
})
