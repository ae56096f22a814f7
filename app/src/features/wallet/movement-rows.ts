/** The bill's hand-over of one movement, as the detail screens read it from their query. */
export type MovementQuery = Readonly<Record<string, string>>

/** The card's figures for a movement of one side: the amount with its sign, and "备注" only when there is one. */
export function movementCard(movement: MovementQuery, income: boolean) {
  const side = income ? { label: '入账金额', sign: '+', kind: '收入' } : { label: '支出金额', sign: '-', kind: '支出' }
  const rows: Array<readonly [string, string]> = [
    ['交易类型', side.kind],
    ['交易时间', movement.trade_at ?? ''],
    ['流水单号', movement.order_no ?? ''],
  ]
  if (movement.remark) rows.push(['备注', movement.remark])
  return { label: side.label, amount: `${side.sign}${movement.fee ?? ''}`, rows }
}
