import DOMPurify from 'dompurify'
import { settings } from '@/shared/settings'

// Merchant HTML is outside input: no scripts, no event attributes, no javascript: links, no frames or forms.
const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']
const ADDRESS_ATTRIBUTES = ['src', 'href'] as const

/** Our own instance, so that its hook touches no other use of the library. */
const purifier = DOMPurify(window)

// The server writes its own pictures and links as paths ("/static/…"); the app is served from another
// origin (the phone's web view, the dev server), so they are read against the server they came from.
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value?.startsWith('/')) node.setAttribute(name, new URL(value, settings.baseURL).href)
  }
})

/** The HTML that is safe to draw with v-html: markup, pictures and plain links only, addressed on the server. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#)/i,
  })
}
