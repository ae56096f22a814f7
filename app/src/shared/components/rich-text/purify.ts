import DOMPurify from 'dompurify'
import { FORBIDDEN_TAGS, SAFE_VALUE } from './rules'

/** DOMPurify's cleaning, for browsers without a sanitiser of their own. */
export function purify(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, ALLOWED_URI_REGEXP: SAFE_VALUE, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}
