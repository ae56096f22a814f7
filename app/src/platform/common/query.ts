/** Query of an address (or of a bare "?a=1" text) as plain texts. */
export function queryOf(address: string): Record<string, string> {
  const start = address.indexOf('?')
  if (start < 0) return {}
  return Object.fromEntries(new URLSearchParams(address.slice(start + 1).split('#')[0]))
}
