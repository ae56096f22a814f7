import { multiNum, returnFloat } from '@/shared/utils/amounts'

/** A price or face value counts when present and not zero. */
export function hasAmount(amount: string | number | null | undefined): boolean {
  return amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0
}

/** What the foot shows as the total: the cards' price with two decimals, "--" without a price. */
export function cardTotalText(total: number, price: string | number | null | undefined): string {
  return hasAmount(price) ? returnFloat(multiNum(total, price as string | number)) : '--'
}

export function overLimitText(maxAmount: number): string {
  return `单笔最多购买${maxAmount}张`
}
