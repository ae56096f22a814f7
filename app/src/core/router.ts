import { ENTRY_ROUTE, findRoute } from './routes'
import { parseQuery, type PageLocation } from './page-url'

/** The screen an address names ("/path?query"); home for "/" and for unknown addresses. */
export function locationFromAddress(address: string): PageLocation {
  const [beforeHash] = address.split('#')
  const mark = beforeHash.indexOf('?')
  const path = (mark < 0 ? beforeHash : beforeHash.slice(0, mark)).replace(/^\/+/, '')
  if (!findRoute(path)) return { path: ENTRY_ROUTE, query: {} }
  return { path, query: mark < 0 ? {} : parseQuery(beforeHash.slice(mark + 1)) }
}
