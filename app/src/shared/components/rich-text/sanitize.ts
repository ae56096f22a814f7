import { settings } from '@/shared/settings'
import { FORBIDDEN_TAGS, SAFE_VALUE } from './rules'

// Where the browser has its own sanitiser (`Element.setHTML`) it does the work; elsewhere DOMPurify is
// fetched on first use, so neither path puts a sanitiser on a screen's first load.

// Browsers drop control characters and white space from an address before reading its scheme.
// eslint-disable-next-line no-control-regex -- the control characters are what is matched
const WHITE_SPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g
const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite']
const NAMING_ATTRIBUTES = ['id', 'name']
/** Pictures and sound may also carry their data inline, as editors paste them. */
const INLINE_DATA_TAGS = new Set(['img', 'audio', 'video', 'source', 'track'])

interface SanitizingElement extends Element {
  setHTML(html: string, options: { sanitizer: SanitizerConfig }): void
}

const hasOwnSanitizer = (element: Element): element is SanitizingElement => 'setHTML' in element

/** Parses and cleans in a document of its own, where pictures do not load and nothing runs. */
function cleanInBrowser(html: string): DocumentFragment | null {
  const inert = document.implementation.createHTMLDocument('')
  const holder = inert.createElement('div')
  if (!hasOwnSanitizer(holder)) return null
  holder.setHTML(html, { sanitizer: { removeElements: FORBIDDEN_TAGS, comments: false } })
  const nodes = inert.createDocumentFragment()
  nodes.append(...holder.childNodes)
  return nodes
}

/** Other schemes out; the server's own paths ("/static/…") read against the server, as the app is served from another origin. */
function finishAddresses(element: Element): void {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = element.getAttribute(name)
    if (value === null) continue
    const address = value.replace(WHITE_SPACE, '')
    const inlineData = name === 'src' && INLINE_DATA_TAGS.has(element.localName) && address.startsWith('data:')
    if (!SAFE_VALUE.test(address) && !inlineData) element.removeAttribute(name)
    else if (value.startsWith('/')) element.setAttribute(name, new URL(value, settings.baseURL).href)
  }
}

/** No data attributes, which our own selectors read, and no ids or names that would shadow the document's own. */
function dropOurNames(element: Element): void {
  for (const { name } of [...element.attributes]) if (name.startsWith('data-')) element.removeAttribute(name)
  for (const name of NAMING_ATTRIBUTES) {
    const value = element.getAttribute(name)
    if (value !== null && (value in document || value in HTMLFormElement.prototype)) element.removeAttribute(name)
  }
}

/** What either sanitiser leaves to us. */
function finish(nodes: DocumentFragment): DocumentFragment {
  for (const element of nodes.querySelectorAll('*')) {
    finishAddresses(element)
    dropOurNames(element)
  }
  return nodes
}

/** The cleaned nodes of the HTML, ready to place: markup, pictures and plain links only, addressed on the server. */
export async function cleanRichText(html: string | null | undefined): Promise<DocumentFragment> {
  if (!html) return document.createDocumentFragment()
  const nodes = cleanInBrowser(html) ?? (await import('./purify')).purify(html)
  return finish(nodes)
}
