import type { OpReply } from '@qilin/contract'
import type { AppContext } from '../context'
import { clearCartLines, listCartLines, setCartQuantity, type CartKey } from '../db/access/carts'
import { findDish } from '../db/access/menus'
import { findMerchant } from '../db/access/merchants'
import { centsToText } from './money'
import { refusal, success, type Outcome } from './result'
import { absoluteUrl } from './urls'

export const CLOSED_MESSAGE = '商家已打烊'

/** The cart a request means: a table's, or the merchant's own when no table is given. */
export function cartKey(userId: number, merchantId: number, deskNumber: string | undefined): CartKey {
  return { userId, merchantId, deskNumber: deskNumber ?? '' }
}

/** Quantity of each dish in the cart; empty for a visitor without login. */
export function cartQuantities(ctx: AppContext, key: CartKey | undefined): Map<number, number> {
  if (!key) return new Map()
  return new Map(listCartLines(ctx.db, key).map((line) => [line.dishId, line.quantity]))
}

export function cartView(ctx: AppContext, key: CartKey): OpReply<'getCartList'> {
  const lines = listCartLines(ctx.db, key)
  const totalCents = lines.reduce((sum, line) => sum + line.priceCents * line.quantity, 0)
  return {
    list: lines.map((line) => {
      const picture = absoluteUrl(ctx.settings, line.coverUrl)
      return {
        id: line.id,
        goods_num: line.quantity,
        goods: {
          id: line.dishId,
          name: line.name,
          image_url: picture,
          cover_url: picture,
          unit_name: line.unitName,
          max_price: centsToText(line.priceCents),
          is_on_sale: line.onSale ? 1 : 0,
        },
      }
    }),
    total_money: centsToText(totalCents),
    total_number: lines.reduce((sum, line) => sum + line.quantity, 0),
    shop_name: findMerchant(ctx.db, key.merchantId)?.name ?? '',
  }
}

/** What a visitor without a login sees of a merchant's cart: nothing in it yet. */
export function visitorCartView(ctx: AppContext, merchantId: number): OpReply<'getCartList'> {
  return { list: [], total_money: centsToText(0), total_number: 0, shop_name: findMerchant(ctx.db, merchantId)?.name ?? '' }
}

/** Sets how many of a dish the cart holds; the merchant must be open and the dish its own. */
export function setDishQuantity(ctx: AppContext, key: CartKey, dishId: number, quantity: number): Outcome<never[]> {
  const merchant = findMerchant(ctx.db, key.merchantId)
  if (!merchant) return refusal('商家不存在')
  if (merchant.isClosed) return refusal(CLOSED_MESSAGE)
  const dish = findDish(ctx.db, dishId)
  // A dish taken off sale can still leave the cart, never come back into it.
  if (!dish && quantity === 0) {
    setCartQuantity(ctx.db, key, dishId, 0, ctx.now())
    return success([])
  }
  if (!dish) return refusal('菜品不存在或已下架')
  if (dish.merchantId !== merchant.id) return refusal('菜品不属于该商家')
  setCartQuantity(ctx.db, key, dishId, quantity, ctx.now())
  return success([])
}

export function clearCart(ctx: AppContext, key: CartKey): void {
  clearCartLines(ctx.db, key)
}
