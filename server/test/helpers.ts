import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { after } from 'node:test'
import type { ApiResponse, ImplementedOperation, OperationName, OpReply, SmsPurpose } from '@qilin/contract'
import { catalogue } from '@qilin/contract'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app'
import { readSettings, type Settings } from '../src/config'

/** A clock the test moves by hand. */
export interface TestClock {
  now(): number
  advance(ms: number): void
}

export interface TestServer {
  app: FastifyInstance
  settings: Settings
  clock: TestClock
}

type Reply<K extends OperationName> = K extends ImplementedOperation ? OpReply<K> : unknown

/**
 * A server on its own temporary database and upload folder, closed when the test file ends. Its
 * sandbox is on, as on a tester's machine: SMS codes are read from it.
 */
export async function freshServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qilin-test-'))
  const settings: Settings = {
    ...readSettings({}),
    dbFile: path.join(dir, 'qilin.db'),
    uploadDir: path.join(dir, 'uploads'),
    sandbox: true,
    ...overrides,
  }
  let now = Date.UTC(2026, 0, 1, 8)
  const clock: TestClock = { now: () => now, advance: (ms) => void (now += ms) }
  const app = await buildServer(settings, { now: clock.now })
  after(async () => {
    await app.close()
    fs.rmSync(dir, { recursive: true, force: true })
  })
  return { app, settings, clock }
}

/** Calls an operation as the phone does; the HTTP status must always be 200. */
export async function call<K extends OperationName>(
  app: FastifyInstance,
  op: K,
  body: object = {},
  token?: string,
): Promise<ApiResponse<Reply<K>>> {
  const { method, path: opPath } = catalogue[op]
  const response = await app.inject({
    method,
    url: `/api/${opPath}`,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { authorization: token } : {}) },
    ...(method === 'GET' ? { query: body as Record<string, string> } : { payload: JSON.stringify(body) }),
  })
  if (response.statusCode !== 200) throw new Error(`${op} answered HTTP ${response.statusCode}`)
  return response.json()
}

export async function loginAsDemo({ app, settings }: TestServer): Promise<string> {
  const reply = await call(app, 'accountLogin', { account: settings.demoAccount, password: settings.demoPassword })
  if (reply.code !== 200) throw new Error(`demo login failed: ${reply.message}`)
  return reply.data.token
}

/** The live SMS code of a number and purpose, as testers read it from the sandbox. */
export async function smsCodeFor(app: FastifyInstance, mobile: string, purpose: SmsPurpose): Promise<string> {
  const response = await app.inject({ method: 'GET', url: '/sandbox/api/sms', query: { mobile } })
  const code = (response.json() as { codes: Partial<Record<SmsPurpose, { code: string }>> }).codes[purpose]?.code
  if (!code) throw new Error(`no live ${purpose} code for ${mobile}`)
  return code
}

/** Sends an SMS code and returns it. */
export async function requestSmsCode(app: FastifyInstance, mobile: string, purpose: SmsPurpose): Promise<string> {
  const reply = await call(app, 'sendSms', { mobile, type: purpose })
  if (reply.code !== 200) throw new Error(`sendSms failed: ${reply.message}`)
  return smsCodeFor(app, mobile, purpose)
}
