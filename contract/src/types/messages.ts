import type { EmptyReply } from './envelope'

/** 1 other, 2 order status, 3 service notices (payments). */
export type MessageType = 1 | 2 | 3

/** What a message says about its order. */
export interface MessageExtra {
  shop_name: string
  /** 0 goods, 1 restaurant, 2 hotel, 3 leisure (others lead home). */
  order_type: number
  goods_id: number
  shop_id: number
  order_id: number
  total_amount: string
  pay_way_name: string
  order_status_name: string
  order_sn: string
}

export interface MessageRecord {
  id: number
  /** 0 unread, 1 read. */
  read: 0 | 1
  type: MessageType
  title: string
  content: string
  cover_url: string
  created_at: string
  order_id: number
  /** Above 0 when the message concerns a refund. */
  order_refund_id: number
  extra: MessageExtra
}

/** Unread counts by category key, and the latest messages of the two shown categories. */
export interface MessageStatus {
  send: Record<'1' | '2' | '3', number>
  order_read: MessageRecord | null
  offline_read: MessageRecord | null
}

/** `id` marks one message, `type` a whole category, nothing every message. */
export type MessageReadRequest = { id?: number; type?: MessageType }

export interface MessageOperations {
  apiGetMessageStatus: { request: Record<string, never>; reply: MessageStatus }
  apiGetMessageLists: {
    request: { size: number; page: number; type: MessageType }
    reply: { lists: MessageRecord[]; total: number }
  }
  apiAllMessageRead: { request: MessageReadRequest; reply: EmptyReply }
  apiAllMessageDel: { request: Record<string, never>; reply: EmptyReply }
}
