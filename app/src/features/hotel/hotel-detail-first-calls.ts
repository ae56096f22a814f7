import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The hotel of the screen's `id`: its record and its room types are asked with it. Stands alone: see first-calls. */
export function hotelShopFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'get_hotel_room_type'> & OpRequest<'getFoodDetail'> {
  return { shop_id: Number(query.id ?? '') }
}

/** The carousel's first picture, the largest thing the screen paints, from the hotel's record. Stands alone: see first-calls. */
export function firstCarouselPicture(data: unknown): string[] {
  const chart = (data as { hotel?: { carousel_chart?: unknown } } | null)?.hotel?.carousel_chart
  const first: unknown = Array.isArray(chart) ? chart[0] : undefined
  const address = typeof first === 'string' ? first : (first as { url?: unknown; image?: unknown } | undefined)?.url ?? (first as { image?: unknown } | undefined)?.image
  return typeof address === 'string' && address ? [address] : []
}

export const hotelDetailFirstCalls: ScreenFirstCalls = {
  route: 'pages/hotel_detail/hotel_detail',
  calls: [firstCall('getFoodDetail', hotelShopFields, undefined, firstCarouselPicture), firstCall('get_hotel_room_type', hotelShopFields)],
}
