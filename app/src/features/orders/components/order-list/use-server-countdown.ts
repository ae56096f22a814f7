import { computed, ref } from 'vue'
import type { OrderListRow } from '@qilin/contract'
import { ORDER_STATUS, type OrderStatus } from '@/shared/enums'
import { secondsLeftByServer } from './order-row'

/**
 * Time to pay of a hotel or leisure row, read once from the server's clock as the row arrives. The
 * state shown is the row's own, which the list renews from the server; only while the row still
 * reads unpaid does a run-out time show it as cancelled, here only (the server cancels it on its next read).
 */
export function useServerCountdown(row: Pick<OrderListRow, 'order_status' | 'cancel_time' | 'now'>) {
  const seconds = row.order_status === ORDER_STATUS.UNPAID ? secondsLeftByServer(row) : undefined
  const ranOut = ref(row.order_status === ORDER_STATUS.UNPAID && seconds === undefined)
  const status = computed<OrderStatus>(() =>
    ranOut.value && row.order_status === ORDER_STATUS.UNPAID ? ORDER_STATUS.CANCELLED : row.order_status,
  )
  return {
    seconds,
    status,
    expire: () => {
      ranOut.value = true
    },
  }
}
