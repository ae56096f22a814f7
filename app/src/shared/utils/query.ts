export type QueryObject = Record<string, string>

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A stray "%" must not lose the value: keep the text as it came.
    return text
  }
}

/**
 * The one query parser: "a=1&b" → { a: "1", b: "" }, each pair split at its first "=", pairs
 * without a key dropped. With `decode`, escapes and "+" become text; without, values stay as sent.
 */
export function parseQueryString(text: string, { decode = false }: { decode?: boolean } = {}): QueryObject {
  const read = decode ? decodePart : (part: string) => part
  const result: QueryObject = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = read(at < 0 ? pair : pair.slice(0, at))
    if (key) result[key] = at < 0 ? '' : read(pair.slice(at + 1))
  }
  return result
}

/** The decoded query of an address (up to its "#"); {} without one. */
export function queryOfAddress(address: string): QueryObject {
  const start = address.indexOf('?')
  return start < 0 ? {} : parseQueryString(address.slice(start + 1).split('#')[0], { decode: true })
}

/** The query of an address as an object, values left encoded; "" when there is no "?". */
export function urlToObj(url: string): QueryObject | '' {
  if (!url.includes('?')) return ''
  return parseQueryString(url.split('?')[1])
}

/** "a=1&b=2" → { a: "1", b: "2" }. */
export function strToParams(text: string): QueryObject {
  return parseQueryString(text)
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>

/** A query string to append to an address: "?a=1&b=2", or "" without parameters. */
export function paramsToStr(params: QueryParams = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** True for the JSON text of an object or array (scanned codes carry objects). */
export function isJson(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null
  } catch {
    return false
  }
}
