// `node --import tsx bench/payments.ts` (in e2e/): bean payments at 50 concurrent payers against a fresh
// server, and what a visitor's cheap read (`getConfig`, each on a new connection) waits meanwhile, beside
// the same read on the idle server. Prints figures against the aim; it never fails on them.
import http from 'node:http'
import { catalogue } from '@qilin/contract'
import { TIMEOUT_MS, fullMenuMerchant, newUser, op, withDatabase } from './server-calls.ts'
import { startServer } from '../support/stack.ts'

const PAYERS = 50
const RUN_MS = 10_000
const IDLE_READS = 200
const READ_EVERY_MS = 50
const AIM_P99_MS = 200
const PASSWORD = '135790'

/** One `getConfig` on a connection of its own, as a newly arrived visitor; a time-out counts as its full wait. */
function freshRead(server: string): Promise<number> {
  const started = performance.now()
  return new Promise((resolve) => {
    // With agent set to false the request gets a one-off agent, so no pooled socket is reused and
    // the time measured includes connecting.
    const request = http.request(
      `${server}/api/${catalogue.getConfig.path}`,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json', connection: 'close' }, timeout: TIMEOUT_MS },
      (response) => {
        // The body has to be drained, or the end event would not arrive and the promise would stay
        // pending.
        response.resume()
        response.on('end', () => resolve(performance.now() - started))
      },
    )
    // Node only announces the timeout and leaves the socket open. Destroying the request raises
    // the error event, and the handler below then resolves with the full wait instead of
    // rejecting.
    request.on('timeout', () => request.destroy())
    request.on('error', () => resolve(TIMEOUT_MS))
    request.end('{}')
  })
}

/**
 * Nearest-rank percentile over a sorted copy. For 200 values and a share of 0.5, the index is
 * ceil(100) - 1 = 99, the 100th smallest. An empty list gives index -1, hence undefined, and so
 * NaN.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN
}

const ms = (value: number) => `${value.toFixed(1)} ms`

async function newPayer(server: string, index: number, tempDir: string): Promise<string> {
  const { mobile, token } = await newUser(server, `1360000${String(index).padStart(4, '0')}`)
  withDatabase(tempDir, (db) => db.prepare('UPDATE users SET money_cents = 100000000 WHERE mobile = ?').run(mobile))
  const set = await op(server, 'setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, token)
  if (set.code !== 200) throw new Error(`payer ${mobile} could not set a password: ${set.message}`)
  return token
}

interface PayerCount {
  paid: number
  failed: number
}

/** Orders one small direct payment after another and pays each with beans until the deadline. */
async function pay(server: string, token: string, shopId: number, until: number, count: PayerCount): Promise<void> {
  // The deadline is only tested before a new order, so a payment begun just in time still finishes
  // after it. The caller therefore divides by the time that really passed, not by RUN_MS.
  while (performance.now() < until) {
    try {
      const order = await op(server, 'generateOrder', { order_type: 5, shop_id: shopId, total_amount: '0.01' }, token)
      if (order.code !== 200) throw new Error(order.message)
      const paid = await op(server, 'orderPay', { order_id: order.data.order_id, password: PASSWORD }, token)
      if (paid.code !== 200) throw new Error(paid.message)
      count.paid += 1
    } catch {
      // A refusal or time-out in either call counts as one failure, and the loop goes straight on
      // with a new order. Swallowing the error also keeps this promise from rejecting.
      count.failed += 1
    }
  }
}

/**
 * Samples reads until the given promise fulfils. That promise must not reject, because only its
 * fulfilment sets done; pay meets this by catching its own failures.
 */
async function readsWhile(server: string, running: Promise<unknown>): Promise<number[]> {
  const pending: Promise<number>[] = []
  let done = false
  void running.then(() => (done = true))
  while (!done) {
    // The read is not awaited here, so a slow answer does not delay the next sample. Waiting for
    // each one would take fewer samples exactly when the server is slowest.
    pending.push(freshRead(server))
    await new Promise((resolve) => setTimeout(resolve, READ_EVERY_MS))
  }
  return Promise.all(pending)
}

const stack = await startServer()
try {
  const server = stack.serverURL
  const shopId = await fullMenuMerchant(server)
  // One after another: the balances are written beside the server's own writes.
  const tokens: string[] = []
  for (let index = 0; index < PAYERS; index += 1) tokens.push(await newPayer(server, index, stack.tempDir))

  const idle: number[] = []
  for (let read = 0; read < IDLE_READS; read += 1) idle.push(await freshRead(server))

  const count: PayerCount = { paid: 0, failed: 0 }
  const started = performance.now()
  const payments = Promise.all(tokens.map((token) => pay(server, token, shopId, started + RUN_MS, count)))
  const busy = await readsWhile(server, payments)
  await payments
  const seconds = (performance.now() - started) / 1000

  const p99 = percentile(busy, 0.99)
  console.log(`Bean payments, ${PAYERS} payers back to back for ${RUN_MS / 1000} s (each: generateOrder, then orderPay):`)
  console.log(`  ${(count.paid / seconds).toFixed(1)} payments/s (${count.paid} paid, ${count.failed} failed or timed out)`)
  console.log('getConfig on a new connection each time:')
  console.log(`  idle server      p50 ${ms(percentile(idle, 0.5))}  p99 ${ms(percentile(idle, 0.99))}  (${idle.length} reads)`)
  console.log(
    `  during payments  p50 ${ms(percentile(busy, 0.5))}  p99 ${ms(p99)}  (${busy.length} reads, ` +
      `${busy.filter((wait) => wait >= TIMEOUT_MS).length} timed out; aim p99 < ${AIM_P99_MS} ms: ${p99 < AIM_P99_MS ? 'met' : 'missed'})`,
  )
} finally {
  await stack.stop()
}
