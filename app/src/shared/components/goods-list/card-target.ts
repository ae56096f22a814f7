import type { CardRecord } from '@qilin/contract'
import type { NavTarget } from '@/core/page-url'

type CardRef = Pick<CardRecord, 'cid' | 'id' | 'name'>

/** The screen a card opens, by its kind; null for kinds without a screen (4 and unknown). */
export function cardTarget(card: CardRef): NavTarget | null {
  const id = card.id
  switch (card.cid) {
    case 0:
      return { path: '/pages/goods_details/goods_details', query: { id } }
    case 1:
      return { path: '/pages/foodDetail/foodDetail', query: { id } }
    case 2:
      return { path: '/pages/hotel_detail/hotel_detail', query: { id, title: card.name } }
    case 3:
      return { path: '/leisure/pages/shop/index', query: { shopId: id } }
    case 5:
      return { path: '/supermarket/pages/details/index', query: { id } }
    default:
      return null
  }
}
