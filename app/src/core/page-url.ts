import { parseQueryString } from '@/shared/utils/query'

/** Route targets as screens write them: a path text with an optional query, or a path with a query object. */
export type NavTarget = string | { path: string; query?: Record<string, string | number> }

export interface PageLocation {
  /** Route path without the leading "/". */
  path: string
  /** Query values, always texts. */
  query: Record<string, string>
}

export function stripLeadingSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

/** A route's query text ("?a=1", "a=1") as decoded texts. */
export function parseQuery(search: string): Record<string, string> {
  return parseQueryString(search, { decode: true })
}

export function parseTarget(target: NavTarget): PageLocation {
  const text = typeof target === 'string' ? target : target.path
  const hashless = text.split('#')[0].trim()
  const mark = hashless.indexOf('?')
  const path = stripLeadingSlash(mark < 0 ? hashless : hashless.slice(0, mark))
  const query = mark < 0 ? {} : parseQuery(hashless.slice(mark + 1))
  if (typeof target !== 'string' && target.query) {
    for (const [key, value] of Object.entries(target.query)) query[key] = String(value)
  }
  return { path, query }
}

/** "/path?a=1&b=2", the form the address bar shows. */
export function toUrl({ path, query }: PageLocation): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${path}${search ? `?${search}` : ''}`
}
