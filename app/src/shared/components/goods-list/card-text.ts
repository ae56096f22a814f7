import type { CardRecord } from '@qilin/contract'

const DESIGN_UNIT = /^(\d+(?:\.\d+)?)rpx$/

/** "336rpx" → a length in design units (1/750 of the phone column); other CSS lengths pass through. */
export function cssLength(length: string): string {
  const units = DESIGN_UNIT.exec(length.trim())
  return units ? `calc(${units[1]} * var(--u))` : length
}

/** Goods show their price, merchants the lowest price they offer; "" when the card has neither. */
export function priceText(card: Partial<CardRecord>): string {
  if (card.price) return `￥${card.price}`
  if (card.min_price) return `￥${card.min_price}起`
  return ''
}
