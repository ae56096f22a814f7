import type { OrderStatus } from '@qilin/contract'
import { call } from './call'

/** Query values arrive as texts; the server takes the id as a number. */
export const getOrderDetail = (id: number | string) => call('getOrderDetail', { id: Number(id) })
export const cancelOrder = (id: number | string) => call('cancelOrder', { id: Number(id) })
/** `order_status` left out lists every order. */
export const getOrderList = (page: number, size: number, order_status?: string) =>
  call('getOrderList', { page, size, ...(order_status ? { order_status: Number(order_status) as OrderStatus } : {}) })
export const getRefundList = (page: number, size: number) => call('getRefundList', { page, size })
export const apiOrderOfflineRefund = (order_id: number | string) => call('apiOrderOfflineRefund', { order_id: Number(order_id) })
