import type { Migration } from '../migrate'
import { accountsAndConfig } from './001-accounts-and-config'
import { merchantsAndHome } from './002-merchants'
import { restaurants } from './003-restaurants'
import { orders } from './004-orders'
import { payments } from './005-payments'
import { goodsAndCards } from './030-goods-and-cards'

// One line per migration file.
export const migrations: Migration[] = [accountsAndConfig, merchantsAndHome, restaurants, orders, payments, goodsAndCards]
