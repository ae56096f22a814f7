import type { Settings } from '../config'

/** Server paths become absolute addresses under the public URL; absolute ones pass through. */
export function absoluteUrl(settings: Settings, pathOrUrl: string): string {
  if (pathOrUrl === '' || /^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl)) return pathOrUrl
  return `${settings.publicUrl}/${pathOrUrl.replace(/^\/+/, '')}`
}
