import Decimal from 'decimal.js'

/** The order sheet's rows, each with two decimals, the nearest hundredth and an exact half going up. */
export interface SheetAmounts {
  /** "商品总价": list price × quantity. */
  listTotal: string
  /** "优惠" and "团购优惠": (list − group-buy price) × quantity. */
  discount: string
  /** "立即支付": group-buy price × quantity. */
  pay: string
}

const twoPlaces = (value: Decimal) => value.toFixed(2, Decimal.ROUND_HALF_UP)

function decimalOf(amount: string | number | undefined): Decimal {
  try {
    return new Decimal(amount ?? 0)
  } catch {
    return new Decimal(0)
  }
}

/** Display only: the server prices the order. */
export function sheetAmounts(minPrice: string | number | undefined, marketPrice: string | number | undefined, total: number): SheetAmounts {
  const min = decimalOf(minPrice)
  const market = decimalOf(marketPrice)
  return {
    listTotal: twoPlaces(market.times(total)),
    discount: twoPlaces(market.minus(min).times(total)),
    pay: twoPlaces(min.times(total)),
  }
}

/** The stepper's upper bound: none without `max_amount`. */
export function stepperMax(maxAmount: number | null | undefined): number {
  return maxAmount === null || maxAmount === undefined ? Number.MAX_SAFE_INTEGER : maxAmount
}

/** What plus says at the limit; a package with `max_amount` 0 says it at once. */
export function limitToast(maxAmount: number | null | undefined): string {
  return `最多只能购买${maxAmount ?? ''}张`
}
