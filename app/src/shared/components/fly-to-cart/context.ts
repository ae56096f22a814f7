import { inject, provide, ref } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import { getRect } from '@/shared/utils/dom'
import type { Rect } from '@/shared/utils/dom'

/** Where a ball starts, in viewport coordinates. */
export interface BallStart {
  left: number
  top: number
}

export interface FlyingBall {
  key: number
  from: BallStart
}

export interface FlyToCartContext {
  /** The cart icon's rectangle on screen; null until measured. */
  cartBasketRect: Ref<Rect | null>
  balls: Ref<FlyingBall[]>
  launch(from: BallStart): void
  land(key: number): void
}

const FLY_TO_CART: InjectionKey<FlyToCartContext> = Symbol('fly-to-cart')

/**
 * For a screen with a cart bar: its quantity controls launch balls here and
 * `<FlyToCart />` draws them. Measure the cart icon once it is placed.
 */
export function provideFlyToCart() {
  const cartBasketRect = ref<Rect | null>(null)
  const balls = ref<FlyingBall[]>([])
  let nextKey = 1

  const context: FlyToCartContext = {
    cartBasketRect,
    balls,
    launch(from) {
      // Nothing to fly into before the icon is measured, nor from a hidden control.
      if (!cartBasketRect.value || (from.left === 0 && from.top === 0)) return
      balls.value = [...balls.value, { key: nextKey++, from }]
    },
    land(key) {
      balls.value = balls.value.filter((ball) => ball.key !== key)
    },
  }
  provide(FLY_TO_CART, context)

  /** Reads the cart icon's rectangle (selector of the icon element). */
  async function measureCartBasket(selector: string): Promise<void> {
    cartBasketRect.value = await getRect(selector)
  }

  return { cartBasketRect, measureCartBasket }
}

/** The screen's ball launcher, or null on a screen without a cart. */
export function useFlyToCart(): FlyToCartContext | null {
  return inject(FLY_TO_CART, null)
}
