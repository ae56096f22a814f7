import { parseFragment } from 'parse5'
import type { DefaultTreeAdapterMap } from 'parse5'
import type { AppContext } from '../context'
import { type DocumentName, findDocument, readPlatformProfile } from '../db/access/documents'
import { escapeHtml } from '../shared/html'
import { absoluteUrl } from './urls'

type Node = DefaultTreeAdapterMap['node']

// Structure and emphasis only, never an attribute: a document needs no links, styles or scripts.
const KEPT = new Set([
  'h1', 'h2', 'h3', 'h4', 'p', 'br', 'hr', 'ul', 'ol', 'li', 'strong', 'b', 'em', 'i', 'u', 'span', 'div',
  'section', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
])
const VOID = new Set(['br', 'hr'])
// Dropped with everything inside; any other unknown element keeps only its text and kept children.
const DROPPED = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'form', 'textarea', 'select', 'title', 'head'])

function serialise(nodes: readonly Node[]): string {
  return nodes.map(serialiseNode).join('')
}

function serialiseNode(node: Node): string {
  if (node.nodeName === '#text') return escapeHtml((node as DefaultTreeAdapterMap['textNode']).value)
  if (!('tagName' in node)) return ''
  const tag = node.tagName.toLowerCase()
  if (DROPPED.has(tag)) return ''
  const inner = serialise(node.childNodes)
  if (!KEPT.has(tag)) return inner
  return VOID.has(tag) ? `<${tag}>` : `<${tag}>${inner}</${tag}>`
}

/** Rich text reduced to an allow-list of plain elements without attributes; everything else is text or gone. */
export function sanitiseDocument(html: string): string {
  return serialise(parseFragment(html).childNodes)
}

/** No scripts, no outside loads: the web view shows these pages without the app's own sanitiser. */
export const DOCUMENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'"

const STYLE =
  'body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}' +
  'h1{font-size:20px;text-align:center}h2{font-size:17px;margin-top:20px}p{margin:8px 0;text-indent:2em}'

/** The stored document as a whole page, or undefined when none is stored under the name. */
export function documentPage(ctx: AppContext, name: DocumentName): string | undefined {
  const document = findDocument(ctx.db, name)
  if (!document) return undefined
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(document.title)}</title><style>${STYLE}</style></head>` +
    `<body>${sanitiseDocument(document.body)}</body></html>`
  )
}

/** The configuration's licence pictures and sign-in rules. */
export function platformProfileConfig(ctx: AppContext): { license: string[]; sign_rule: string } {
  const profile = readPlatformProfile(ctx.db)
  return { license: profile.license.map((path) => absoluteUrl(ctx.settings, path)), sign_rule: profile.sign_rule }
}
