/*
 * Checks that the page's viewport meta leaves zoom to the browser while the app shell's own
 * setting switches it off.
 */
import { describe, expect, it } from 'vitest'
import page from '../../index.html?raw'
import shell from '../../capacitor.config'

/** The viewport meta's settings, as name → value. */
function viewportOf(html: string): Map<string, string> {
  const meta = new DOMParser().parseFromString(html, 'text/html').querySelector('meta[name="viewport"]')
  // `width=device-width, viewport-fit=cover` becomes two trimmed pairs; a setting without an
  // equals sign gets an empty value.
  const entries = (meta?.getAttribute('content') ?? '').split(',').map((part) => part.split('=').map((side) => side.trim()))
  return new Map(entries.map(([name, value]) => [name, value ?? '']))
}

describe('page zoom', () => {
  it('lets the browser zoom the page and keeps the notch area drawn', () => {
    const viewport = viewportOf(page)
    expect(viewport.get('width')).toBe('device-width')
    expect(viewport.get('viewport-fit')).toBe('cover')
    expect(viewport.has('maximum-scale')).toBe(false)
    // A missing `user-scalable` counts as `yes`, so the setting may be left out but not set to
    // `no`.
    expect(viewport.get('user-scalable') ?? 'yes').not.toBe('no')
  })

  it('leaves pinch zoom off inside the app shells, in their web view settings', () => {
    expect(shell.zoomEnabled).toBe(false)
  })
})
