import { multiNum, returnFloat, subNum } from '@/shared/utils/amounts'
import type { Amount } from '@/shared/utils/amounts'

/** The order sheet's rows, each with two decimals, the nearest hundredth and an exact half going up. */
export interface SheetAmounts {
  /** "商品总价": list price × quantity. */
  listTotal: string
  /** "优惠" and "团购优惠": (list − group-buy price) × quantity. */
  discount: string
  /** "立即支付": group-buy price × quantity. */
  pay: string
}

/** Display only: the server prices the order. */
export function sheetAmounts(minPrice: Amount | undefined, marketPrice: Amount | undefined, total: number): SheetAmounts {
  return {
    listTotal: returnFloat(multiNum(marketPrice, total)),
    discount: returnFloat(multiNum(subNum(marketPrice, minPrice), total)),
    pay: returnFloat(multiNum(minPrice, total)),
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
