import { operations, type OrderStatus } from '@qilin/contract'
import { call } from './call'

/** Query values arrive as texts; the server takes the id as a number. */
export const getOrderDetail = (id: number | string) => call(operations.getOrderDetail, { id: Number(id) })
export const cancelOrder = (id: number | string) => call(operations.cancelOrder, { id: Number(id) })
/** `order_status` left out lists every order. */
export const getOrderList = (page: number, size: number, order_status?: string) =>
  call(operations.getOrderList, { page, size, ...(order_status ? { order_status: Number(order_status) as OrderStatus } : {}) })
export const getRefundList = (page: number, size: number) => call(operations.getRefundList, { page, size })
export const apiOrderOfflineRefund = (order_id: number | string) => call(operations.apiOrderOfflineRefund, { order_id: Number(order_id) })
