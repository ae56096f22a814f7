/*
 * Sends the after-sale operations through `call`, turning ids given as text into numbers first;
 * the application itself goes out as the caller built it.
 */
import { operations, type ApplyAfterSaleRequest } from '@qilin/contract'
import { call } from './call'

// Query values arrive as texts; the server takes ids as numbers.
export const calculatePrice = (order_id: number | string, apply_amount: number) =>
  call(operations.calculatePrice, { order_id: Number(order_id), apply_amount })
export const applyAfterSale = (request: ApplyAfterSaleRequest) => call(operations.applyAfterSale, request)
/**
 * Number('12') gives 12, but an empty text gives 0 and 'abc' gives NaN, neither throwing.
 */
export const afterSaleDetail = (order_id: number | string) => call(operations.afterSaleDetail, { order_id: Number(order_id) })
export const afterRecordDetail = (refund_id: number | string) => call(operations.afterRecordDetail, { refund_id: Number(refund_id) })
export const cancelApply = (refund_id: number | string) => call(operations.cancelApply, { refund_id: Number(refund_id) })
