import { orderPayable } from './payment'
import type { Payable, TicketRow } from './payment-tickets'
import { rechargePayable } from './recharge'

// What each ticket purpose pays: one line per payable.
const PAYABLES: Record<string, Payable> = {
  order: orderPayable,
  recharge: rechargePayable,
}

export function payableOf(ticket: TicketRow): Payable {
  const payable = PAYABLES[ticket.purpose]
  // Tickets are only issued for the purposes listed here.
  if (!payable) throw new Error(`no payable for ticket purpose "${ticket.purpose}"`)
  return payable
}
