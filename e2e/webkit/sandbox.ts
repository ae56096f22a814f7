// What the WebKit journeys arrange on the fresh server: through its API and sandbox, and the
// two facts no operation sets (a bean balance), straight in its database.
import path from 'node:path'
import Database from 'better-sqlite3'
import { catalogue, type ImplementedOperation } from '@qilin/contract'

export async function callOp(server: string, name: ImplementedOperation, body: object, token?: string): Promise<{ code: number; message: string; data: unknown }> {
  const response = await fetch(`${server}/api/${catalogue[name].path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  const reply = (await response.json()) as { code: number; message: string; data: unknown }
  if (reply.code !== 200) throw new Error(`${name}: ${reply.code} ${reply.message}`)
  return reply
}

export async function sandboxJson<T>(server: string, path: string): Promise<T> {
  return (await (await fetch(`${server}/sandbox/api/${path}`)).json()) as T
}

/** The latest login code the sandbox received for the number. */
export async function smsLoginCode(server: string, mobile: string): Promise<string> {
  const { codes } = await sandboxJson<{ codes: { login?: { code: string } } }>(server, `sms?mobile=${mobile}`)
  if (!codes.login) throw new Error(`no login code for ${mobile}`)
  return codes.login.code
}

/** Sets the bean balance of the user with this number, in cents. */
export function setBalance(stackDir: string, mobile: string, cents: number): void {
  const db = new Database(path.join(stackDir, 'qilin.db'))
  try {
    db.pragma('busy_timeout = 5000')
    const changed = db.prepare('UPDATE users SET money_cents = ? WHERE mobile = ?').run(cents, mobile).changes
    if (changed !== 1) throw new Error(`no user with mobile ${mobile}`)
  } finally {
    db.close()
  }
}

/** A China-time date as YYYY-MM-DD, `days` after today. */
export function chinaDay(days: number): string {
  return new Date(Date.now() + (8 + days * 24) * 3600 * 1000).toISOString().slice(0, 10)
}
