import type { NavTarget } from '@/core/page-url'
import { isJson, urlToObj } from '@/shared/utils/query'

/** Goods codes carry this marker word in their address. */
export const GOODS_CODE_MARKER = 'quillmere'
export const INVALID_CODE_MESSAGE = '无效的二维码'

const TABLE_CODE = 1
const PAY_CODE = 4

/** What a scanned text leads to: a screen, an error to show, or nothing at all. */
export type ScanOutcome = { open: NavTarget } | { error: string } | null

function decoded(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function goodsCodeTarget(text: string): ScanOutcome {
  const query = urlToObj(text)
  if (!query) return null
  // Query values stay values: the navigator encodes them, so a scanned "&" or "#" cannot add parameters.
  return {
    open: {
      path: '/pages/goods_details/goods_details',
      query: { id: decoded(query.id), scene: decoded(query.scene), code: decoded(query.code) },
    },
  }
}

function jsonCodeTarget(text: string): ScanOutcome {
  const code: unknown = JSON.parse(text)
  if (typeof code !== 'object' || code === null) return null
  const { type, shop_id, desk_number } = code as Record<string, unknown>
  // A type written as text ("1") is not a table or pay code.
  if (type === TABLE_CODE) {
    return { open: { path: '/pages/foodDetail/foodDetail', query: { id: field(shop_id), desk_number: field(desk_number) } } }
  }
  if (type === PAY_CODE) return { open: { path: '/pages/pay_ment/pay_ment', query: { shop_id: field(shop_id) } } }
  return null
}

/** Where the text of a scanned code leads. */
export function routeScannedText(text: string): ScanOutcome {
  if (text.includes(GOODS_CODE_MARKER)) return goodsCodeTarget(text)
  if (!isJson(text)) return { error: INVALID_CODE_MESSAGE }
  return jsonCodeTarget(text)
}
