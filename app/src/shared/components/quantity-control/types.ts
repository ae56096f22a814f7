/** 1 = plus; anything else = minus. */
export type QuantityDirection = number

/** One press of the control: the quantity it showed, the row it belongs to, and which button. */
export interface QuantityChange<Row = unknown> {
  value: number
  row: Row
  direction: QuantityDirection
}

export const PLUS: QuantityDirection = 1
export const MINUS: QuantityDirection = -1

/** The quantity to ask the server for after a press. */
export function nextQuantity({ value, direction }: Pick<QuantityChange, 'value' | 'direction'>): number {
  return direction === PLUS ? value + 1 : value - 1
}

export interface QuantityControlExposed {
  /** Behaves like a press of plus. */
  plus(): void
}
