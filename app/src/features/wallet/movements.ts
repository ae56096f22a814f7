import type { AccountMovement } from '@qilin/contract'

export const INCOME_DETAIL = 'bundle/pages/income_details/income_details'
export const EXPENSE_DETAIL = 'bundle/pages/disburse_details/disburse_details'

/** Kinds below 3, and refunds (5), are income; every other kind is an expense. */
export function isIncome(tradeType: number): boolean {
  return tradeType < 3 || tradeType === 5
}

/** The detail screen of a movement, with every field of it as text in the query. */
export function movementDetailTarget(movement: AccountMovement): { path: string; query: Record<string, string> } {
  const query = Object.fromEntries(Object.entries(movement).map(([name, value]) => [name, String(value ?? '')]))
  return { path: isIncome(Number(movement.trade_type)) ? INCOME_DETAIL : EXPENSE_DETAIL, query }
}
