import { isLeisureOrderDetail, operations, type ApiResponse, type LeisureOrderDetail, type LeisurePackageDetail, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const apiLeisureShopDetail = (body: OpRequest<'apiLeisureShopDetail'>) => call(operations.apiLeisureShopDetail, body)

// "entertainment/detail" answers a package for `goods_id` and the leisure order for `order_id`:
// each asker gets its own form in `data`, undefined on a refusal or when the reply holds the other.
export async function apiEntertainmentPackage(goodsId: number | string): Promise<ApiResponse<LeisurePackageDetail | undefined>> {
  const reply = await call(operations.apiEntertainmentDetail, { goods_id: Number(goodsId) })
  return { ...reply, data: reply.code === 200 && !isLeisureOrderDetail(reply.data) ? reply.data : undefined }
}

export async function apiEntertainmentDetail(body: { order_id: number }): Promise<ApiResponse<LeisureOrderDetail | undefined>> {
  const reply = await call(operations.apiEntertainmentDetail, body)
  return { ...reply, data: reply.code === 200 && isLeisureOrderDetail(reply.data) ? reply.data : undefined }
}

export const apiEntertainmentRefund = (body: OpRequest<'apiEntertainmentRefund'>) => call(operations.apiEntertainmentRefund, body)
