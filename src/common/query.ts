export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue> | ReadonlyArray<readonly [string, QueryValue]>

function entriesOf(params: QueryParams): ReadonlyArray<readonly [string, QueryValue]> {
  return Array.isArray(params) ? params : Object.entries(params as Record<string, QueryValue>)
}

/**
 * The text with every lone half of a surrogate pair (which a JSON reply can
 * carry as "\\ud800") replaced by U+FFFD: percent-encoding throws on one.
 */
export function wellFormed(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1]
        i++
      } else out += '\ufffd'
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd'
    else out += text[i]
  }
  return out
}

function encode(value: QueryValue): string {
  return encodeURIComponent(wellFormed(value === null || value === undefined ? '' : String(value)))
}

/**
 * Builds "k=v&k2=v2" in the order given. Every value is percent-encoded, an
 * empty or missing value is kept as "k=", and a key may appear twice when
 * the params are given as pairs.
 */
export function buildQuery(params: QueryParams): string {
  return entriesOf(params)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&')
}

/** Appends a query to a path, with "?" or "&" as the path needs. */
export function withQuery(path: string, params: QueryParams): string {
  const query = buildQuery(params)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

/** Parses "a=1&b=x%20y" into decoded pairs in order, repeated keys kept; a bad escape is kept as written. */
export function parseQueryPairs(query: string): Array<[string, string]> {
  const text = query.startsWith('?') ? query.slice(1) : query
  const pairs: Array<[string, string]> = []
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    pairs.push([decode(eq < 0 ? part : part.slice(0, eq)), decode(eq < 0 ? '' : part.slice(eq + 1))])
  }
  return pairs
}

/** Parses a query into an object; later keys win. */
export function parseQuery(query: string): Record<string, string> {
  return Object.fromEntries(parseQueryPairs(query))
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}
