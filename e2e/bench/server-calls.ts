// The benchmarks' own client of a fresh stand-in server: catalogue operations, new users, the
// sandbox's fixtures, and the server's database for the facts no operation arranges.
import path from 'node:path'
import Database from 'better-sqlite3'
import { catalogue, type ApiResponse, type ImplementedOperation, type OpReply, type OpRequest } from '@qilin/contract'

/** The phone client gives up after this long. */
export const TIMEOUT_MS = 10_000

export async function op<K extends ImplementedOperation>(server: string, name: K, body: OpRequest<K>, token = ''): Promise<ApiResponse<OpReply<K>>> {
  const response = await fetch(`${server}/api/${catalogue[name].path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  })
  return (await response.json()) as ApiResponse<OpReply<K>>
}

async function sandbox<T>(server: string, pathAndQuery: string, body?: object): Promise<T> {
  const response = await fetch(`${server}/sandbox/api/${pathAndQuery}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await response.json()) as T
}

export interface BenchUser {
  mobile: string
  token: string
}

/** Registers a user by SMS login, as a first-time buyer arrives; `mobile` keeps users of one run apart. */
export async function newUser(server: string, mobile: string): Promise<BenchUser> {
  await op(server, 'sendSms', { mobile, type: 'login' })
  const inbox = await sandbox<{ codes: { login?: { code: string } } }>(server, `sms?mobile=${mobile}`)
  const login = await op(server, 'smsLogin', { mobile, code: inbox.codes.login?.code ?? '' })
  if (login.code !== 200) throw new Error(`user ${mobile} could not log in: ${login.message}`)
  return { mobile, token: login.data.token }
}

/** The server's database; its own writes go on beside ours. */
export function withDatabase<T>(tempDir: string, work: (db: Database.Database) => T): T {
  const db = new Database(path.join(tempDir, 'qilin.db'))
  try {
    db.pragma('busy_timeout = 5000')
    return work(db)
  } finally {
    db.close()
  }
}

/** The restaurant with the full menu: the one the sandbox's table code names. */
export async function fullMenuMerchant(server: string): Promise<number> {
  const { table } = await sandbox<{ table: string }>(server, 'codes')
  return (JSON.parse(table) as { shop_id: number }).shop_id
}

export interface Hotel {
  id: number
  name: string
}

/** 荆州市's hotels in list order. */
export async function hotels(server: string): Promise<Hotel[]> {
  return (await sandbox<{ hotels: Hotel[] }>(server, 'hotels?city=421000')).hotels
}

export const hotelDetailPath = (hotel: Hotel) => `pages/hotel_detail/hotel_detail?id=${hotel.id}&title=${encodeURIComponent(hotel.name)}`

/** The leisure showcase merchant of 荆州市 and its packages. */
export async function leisureShowcase(server: string): Promise<{ shop_id: number; packages: Array<{ id: number; name: string }> }> {
  return sandbox(server, 'leisure')
}

/** Orders of every kind and state for the user, built by the sandbox. */
export async function sampleOrders(server: string, mobile: string): Promise<number[]> {
  const reply = await sandbox<{ code: number; data: { order_ids: number[] } }>(server, 'sample-orders', { mobile })
  if (reply.code !== 200) throw new Error(`no sample orders for ${mobile}`)
  return reply.data.order_ids
}

/** The user's open notice sockets, as the server counts them. */
export async function openSockets(server: string, mobile: string): Promise<number> {
  return (await sandbox<{ open: number }>(server, `sockets?mobile=${mobile}`)).open
}
