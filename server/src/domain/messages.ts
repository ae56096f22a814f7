/*
 * Answers the message center: unread counts, latest messages, pages, marking as read and deleting.
 * Rows for the status and for the pages both pass through recordOf, so a message looks the same in
 * either. Nothing is kept between calls, and each query or change is given the user's id.
 */
import type { MessageExtra, MessageReadRequest, MessageRecord, MessageStatus, MessageType } from '@qilin/contract'
import type { AppContext } from '../context'
import {
  countMessages,
  deleteMessagesOfUser,
  latestMessage,
  listMessages,
  markMessagesRead,
  type MessageRow,
  unreadCounts,
} from '../db/access/messages'
import { chinaTimeText } from './china-time'
import { absoluteUrl } from './urls'

/**
 * Defaults for messages that store only part of these fields. order_type is -1 because 0 is a real
 * order kind.
 */
const EMPTY_EXTRA: MessageExtra = {
  shop_name: '',
  order_type: -1,
  goods_id: 0,
  shop_id: 0,
  order_id: 0,
  total_amount: '0.00',
  pay_way_name: '',
  order_status_name: '',
  order_sn: '',
}

/**
 * Stored extra fields are laid over the defaults, so {"shop_id":7} keeps the other eight at their
 * empty values. The column must hold valid JSON, as JSON.parse throws otherwise.
 */
function recordOf(ctx: AppContext, row: MessageRow): MessageRecord {
  return {
    id: row.id,
    read: row.is_read,
    type: row.type,
    title: row.title,
    content: row.content,
    cover_url: absoluteUrl(ctx.settings, row.cover_url),
    created_at: chinaTimeText(row.created_at),
    order_id: row.order_id ?? 0,
    order_refund_id: row.order_refund_id,
    extra: { ...EMPTY_EXTRA, ...(JSON.parse(row.extra) as Partial<MessageExtra>) },
  }
}

/** What a visitor without a login reads: nothing unread, nothing latest. */
export function visitorMessageStatus(): MessageStatus {
  return { send: { '1': 0, '2': 0, '3': 0 }, order_read: null, offline_read: null }
}

export function messageStatusOf(ctx: AppContext, userId: number): MessageStatus {
  const counts = unreadCounts(ctx.db, userId)
  // Gives null when the user has no message of that type.
  const latest = (type: MessageType) => {
    const row = latestMessage(ctx.db, userId, type)
    return row ? recordOf(ctx, row) : null
  }
  // A type missing from the counts reads as 0. Type 1 is counted but has no latest message here.
  return {
    send: { '1': counts.get(1) ?? 0, '2': counts.get(2) ?? 0, '3': counts.get(3) ?? 0 },
    order_read: latest(2),
    offline_read: latest(3),
  }
}

export function messagePage(
  ctx: AppContext,
  userId: number,
  request: { size: number; page: number; type: MessageType },
): { lists: MessageRecord[]; total: number } {
  // Pages start at 1: page 3 of size 20 skips 40 rows.
  const rows = listMessages(ctx.db, userId, request.type, request.size, (request.page - 1) * request.size)
  // The total covers all the user's messages of this type, not just this page.
  return { lists: rows.map((row) => recordOf(ctx, row)), total: countMessages(ctx.db, userId, request.type) }
}

export function readMessages(ctx: AppContext, userId: number, request: MessageReadRequest): void {
  markMessagesRead(ctx.db, userId, request)
}

export function deleteAllMessages(ctx: AppContext, userId: number): void {
  // No type is passed, so the deletion is not limited to the tab being viewed.
  deleteMessagesOfUser(ctx.db, userId)
}
