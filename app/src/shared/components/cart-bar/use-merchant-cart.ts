import { ref, toValue, watch } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import type { CartKey, CartLine } from '@qilin/contract'
import { addCart, clearCart, getCartList } from '@/api/restaurant'
import { navigateTo } from '@/core/navigation'
import { nextQuantity } from '@/shared/components/quantity-control/types'
import type { QuantityChange } from '@/shared/components/quantity-control/types'

/** What a quantity control carries: a menu dish, a search row, a cart line's dish. */
export interface CartDish {
  id: number
}

export interface MerchantCartOptions {
  /** Merchant id, as the query gives it. */
  shopId: MaybeRefOrGetter<string | number>
  /** Table number; "" for the merchant's own cart. */
  deskNumber: MaybeRefOrGetter<string>
  /** After a change has been answered (whatever its code), beside the cart reload. */
  afterChange?: (dish: CartDish) => void | Promise<void>
  /** After "清空购物车" has been answered (whatever its code), beside the cart reload. */
  afterClear?: () => void | Promise<void>
}

/** The reply, or undefined when the call failed: the API client has already told the user. */
export async function answered<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch {
    return undefined
  }
}

/**
 * The server cart of one merchant and table as the cart bar and panel show it.
 * The phone never counts: after every change, answered or failed, the cart is
 * read again so the screen shows what the server holds.
 */
export function useMerchantCart(options: MerchantCartOptions) {
  const shoppCart = ref<CartLine[]>([])
  const goodsTotalPrice = ref<string | number>(0)
  const goodsTotalNumber = ref(0)
  const showCar = ref(false)

  function key(): CartKey {
    return { shop_id: Number(toValue(options.shopId)), desk_number: toValue(options.deskNumber) }
  }

  // The panel has nothing left to show once the server's total reaches 0.
  watch(goodsTotalPrice, (total) => {
    if (Number(total) <= 0) showCar.value = false
  })

  async function reload(): Promise<void> {
    const reply = await answered(getCartList(key()))
    if (reply?.code !== 200 || !reply.data) return
    shoppCart.value = reply.data.list
    goodsTotalPrice.value = reply.data.total_money
    goodsTotalNumber.value = reply.data.total_number
  }

  /** Sets one dish's quantity to the press's next value; resolves once the screen has reloaded. */
  async function change(press: QuantityChange<CartDish>): Promise<void> {
    await answered(addCart({ ...key(), goods_id: press.row.id, goods_num: nextQuantity(press) }))
    await Promise.all([reload(), options.afterChange?.(press.row)])
  }

  async function clear(): Promise<void> {
    showCar.value = false
    await answered(clearCart(key()))
    await Promise.all([reload(), options.afterClear?.()])
  }

  /** Opens the panel, only while the cart holds something. */
  function openPanel(): void {
    if (goodsTotalNumber.value !== 0) showCar.value = true
  }

  function closePanel(): void {
    showCar.value = false
  }

  function checkout(): void {
    const { shop_id, desk_number = '' } = key()
    void navigateTo({ path: 'pages/submit_order/submit_order', query: { shop_id, desk_number } })
  }

  return { shoppCart, goodsTotalPrice, goodsTotalNumber, showCar, reload, change, clear, openPanel, closePanel, checkout }
}

export type MerchantCart = ReturnType<typeof useMerchantCart>
