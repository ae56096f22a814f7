import type { Migration } from '../migrate'
import { accountsAndConfig } from './001-accounts-and-config'
import { merchantsAndHome } from './002-merchants'
import { restaurants } from './003-restaurants'
import { orders } from './004-orders'
import { payments } from './005-payments'
import { paymentTickets } from './006-payment-tickets'
import { hotels } from './010-hotels'
import { leisurePackages } from './020-leisure-packages'
import { vouchersAndAfterSales } from './021-vouchers-and-after-sales'
import { goodsAndCards } from './030-goods-and-cards'
import { recharge } from './040-recharge'
import { messages } from './041-messages'
import { member } from './042-member'
import { beanBonus } from './050-bean-bonus'

// One line per migration file.
export const migrations: Migration[] = [
  accountsAndConfig,
  merchantsAndHome,
  restaurants,
  orders,
  payments,
  paymentTickets,
  hotels,
  leisurePackages,
  vouchersAndAfterSales,
  goodsAndCards,
  recharge,
  messages,
  member,
  beanBonus,
]
