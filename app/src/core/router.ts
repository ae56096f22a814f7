import { ENTRY_ROUTE, findRoute } from './routes'
import { parseTarget, type PageLocation } from './page-url'

/** The screen an address names ("/path?query"); home for "/" and for unknown addresses. */
export function locationFromAddress(address: string): PageLocation {
  const location = parseTarget(address)
  return findRoute(location.path) ? location : { path: ENTRY_ROUTE, query: {} }
}
