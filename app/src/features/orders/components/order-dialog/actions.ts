/** The action an order dialog asks about: 0 cancel, 1 delete, 2 confirm receipt. */
export const ORDER_ACTION = { CANCEL: 0, DELETE: 1, CONFIRM_RECEIPT: 2 } as const
export type OrderAction = (typeof ORDER_ACTION)[keyof typeof ORDER_ACTION]

export const ORDER_ACTION_TEXTS: Record<OrderAction, string> = {
  [ORDER_ACTION.CANCEL]: '确定要取消该订单吗？',
  [ORDER_ACTION.DELETE]: '确定要删除该订单吗？删除后将无法恢复',
  [ORDER_ACTION.CONFIRM_RECEIPT]: '确认已收到商品吗？',
}
