// A user of the benchmarks' own: registered through the API, with beans, a payment password and a
// leisure order paid through the API, so screens that need a login or an order have real ones.
import { leisureShowcase, newUser, op, withDatabase, type BenchUser } from './server-calls.ts'

const PASSWORD = '135790'
/** The showcase's 9.90 package, on sale without a limit. */
const CHEAP_PACKAGE = '欢唱体验券'

export interface Shopper extends BenchUser {
  /** A paid leisure order with unused voucher codes: its screen keeps the write-off socket open. */
  paidLeisureOrder: number
}

/** Registers the user, credits `balanceCents` straight in the database (no operation does) and sets a payment password. */
export async function shopperWithBeans(server: string, tempDir: string, mobile: string, balanceCents = 10_000_000): Promise<BenchUser> {
  const user = await newUser(server, mobile)
  withDatabase(tempDir, (db) => db.prepare('UPDATE users SET money_cents = ? WHERE mobile = ?').run(balanceCents, mobile))
  const set = await op(server, 'setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, user.token)
  if (set.code !== 200) throw new Error(`${mobile} could not set a payment password: ${set.message}`)
  return user
}

/** A leisure order of the showcase merchant's cheap package, created (and, when `pay`, paid with beans) through the API. */
export async function leisureOrder(server: string, user: BenchUser, pay: boolean): Promise<number> {
  const shop = await leisureShowcase(server)
  const created = await op(server, 'createOrder', { shop_id: shop.shop_id, order_type: 3, total_num: 1, goods_id: (shop.packages.find((pack) => pack.name === CHEAP_PACKAGE) ?? shop.packages[0]).id }, user.token)
  if (created.code !== 200) throw new Error(`no leisure order: ${created.message}`)
  if (pay) {
    const paid = await op(server, 'orderPay', { order_id: created.data.order_id, password: PASSWORD }, user.token)
    if (paid.code !== 200) throw new Error(`leisure order not paid: ${paid.message}`)
  }
  return created.data.order_id
}

export async function shopper(server: string, tempDir: string, mobile: string): Promise<Shopper> {
  const user = await shopperWithBeans(server, tempDir, mobile)
  return { ...user, paidLeisureOrder: await leisureOrder(server, user, true) }
}
