export type QueryObject = Record<string, string>

function splitPairs(text: string): QueryObject {
  const result: QueryObject = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    if (at < 0) result[pair] = ''
    else result[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return result
}

/** The query of an address as an object, values left encoded; "" when there is no "?". */
export function urlToObj(url: string): QueryObject | '' {
  if (!url.includes('?')) return ''
  return splitPairs(url.split('?')[1])
}

/** "a=1&b=2" → { a: "1", b: "2" }. */
export function strToParams(text: string): QueryObject {
  return splitPairs(text)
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
