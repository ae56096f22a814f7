import type { FootprintRow, MemberPage } from '@qilin/contract'
import type { AppContext } from '../context'
import { deleteFootprint, type FootprintKind, listFootprints, recordFootprint } from '../db/access/footprints'
import { type Outcome, refusal, success } from './result'
import { absoluteUrl } from './urls'

/** The platform's own goods shop: goods footprints open the goods detail. */
const PLATFORM_SHOP_ID = 1

/**
 * Called by the dish and goods details: a logged-in user's look counts as a footprint only when the
 * detail screen itself says so (`foot` 1), not when another screen reads the same record.
 */
export function noteFootprint(
  ctx: AppContext,
  userId: number | undefined,
  foot: 0 | 1 | undefined,
  kind: FootprintKind,
  itemId: number,
): void {
  if (userId === undefined || foot !== 1) return
  recordFootprint(ctx.db, userId, kind, itemId, ctx.now())
}

export function footprintPage(ctx: AppContext, userId: number, request: { size: number; page: number }): MemberPage<FootprintRow> {
  const rows = listFootprints(ctx.db, userId, request.size + 1, (request.page - 1) * request.size)
  return {
    list: rows.slice(0, request.size).map((row) => ({
      fp_id: row.fp_id,
      id: row.item_id,
      shop_id: row.item_kind === 0 ? PLATFORM_SHOP_ID : row.merchant_id,
      image_url: absoluteUrl(ctx.settings, row.cover_url),
      name: row.name,
      sales_actual: row.sales_actual,
    })),
    next_page: rows.length > request.size,
  }
}

export function removeFootprint(ctx: AppContext, userId: number, footprintId: number): Outcome<never[]> {
  return deleteFootprint(ctx.db, userId, footprintId) ? success([], '删除成功') : refusal('足迹不存在')
}
