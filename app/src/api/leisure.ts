/*
 * Wrappers that pass an operation name and a body to `call`; ids may come as text and are turned
 * into numbers first.
 */
import type { ApiResponse, LeisureOrderDetail, LeisurePackageDetail, OpRequest } from '@qilin/contract'
import { call } from './call'

/**
 * `Number` gives 0 for an empty text and NaN for a non-numeric one, so callers must hold a real
 * id.
 */
export const apiLeisureShopDetail = (shopId: number | string) => call('apiLeisureShopDetail', { shop_id: Number(shopId) })

// "entertainment/detail" answers a package for `goods_id` and the leisure order for `order_id`.
export const apiEntertainmentPackage = (goodsId: number | string) =>
  call('apiEntertainmentDetail', { goods_id: Number(goodsId) }) as Promise<ApiResponse<LeisurePackageDetail>>
export const apiEntertainmentDetail = (orderId: number | string) =>
  call('apiEntertainmentDetail', { order_id: Number(orderId) }) as Promise<ApiResponse<LeisureOrderDetail>>

export const apiEntertainmentRefund = (body: OpRequest<'apiEntertainmentRefund'>) => call('apiEntertainmentRefund', body)
