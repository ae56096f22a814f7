import { ref } from 'vue'
import type { OrderListRow } from '@qilin/contract'
import { ORDER_STATUS, type OrderStatus } from '@/shared/enums'
import { secondsLeftByServer } from './order-row'

/**
 * Time to pay of a hotel or leisure row, read once from the server's clock as the row arrives; once
 * it has run out the row shows as cancelled, here only (the server cancels it on its next read).
 */
export function useServerCountdown(row: Pick<OrderListRow, 'order_status' | 'cancel_time' | 'now'>) {
  const seconds = row.order_status === ORDER_STATUS.UNPAID ? secondsLeftByServer(row) : undefined
  const status = ref<OrderStatus>(
    row.order_status === ORDER_STATUS.UNPAID && seconds === undefined ? ORDER_STATUS.CANCELLED : row.order_status,
  )
  return {
    seconds,
    status,
    expire: () => {
      status.value = ORDER_STATUS.CANCELLED
    },
  }
}
