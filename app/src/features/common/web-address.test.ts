/*
 * An http or https address must come back unchanged; other schemes, a bare host name, an empty
 * text and undefined must give null.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './web-address'

describe('web view address', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com/'])('opens %s', (url) => {
    expect(webAddress(url)).toBe(url)
  })

  it.each([undefined, '', 'javascript:alert(1)', 'file:///etc/passwd', 'kelvo://pages/index/index', 'example.com'])(
    'refuses %j',
    (url) => {
      expect(webAddress(url)).toBeNull()
    },
  )
})
