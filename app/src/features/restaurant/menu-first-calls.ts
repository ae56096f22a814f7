import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The merchant's menu for the screen's `id` and table (`desk_number`). Stands alone: see first-calls. */
export function menuFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'getFoodDetail'> {
  return { shop_id: Number(query.id ?? ''), desk_number: query.desk_number ?? '' }
}

/** The merchant card's pictures a phone shows at first (three in its row), from the menu's reply. Stands alone: see first-calls. */
export function merchantCardPictures(data: unknown): string[] {
  const pictures = (data as { info?: { promotional_image?: unknown } } | null)?.info?.promotional_image
  return (Array.isArray(pictures) ? pictures : []).slice(0, 3).filter((picture): picture is string => typeof picture === 'string' && picture !== '')
}

/** The bar's favourite icon, as the merchant is or is not a favourite. */
export const COLLECT_ICON = '/static/images/food/collect.png'
export const COLLECTED_ICON = '/static/images/food/collect2.png'

export const menuFirstCalls: ScreenFirstCalls = {
  route: 'pages/foodDetail/foodDetail',
  // The cart is asked for the same merchant and table (the cart's own key).
  calls: [firstCall('getFoodDetail', menuFields, undefined, merchantCardPictures), firstCall('getCartList', menuFields)],
  // Most merchants a link opens are not a favourite yet.
  ownPictures: [COLLECT_ICON],
}
