import type { FastifyInstance, FastifyRequest } from 'fastify'
import { catalogue, type ImplementedOperation, type OpReply, type OpRequest } from '@qilin/contract'
import { requestSchemas } from '@qilin/contract/schemas'
import { z } from 'zod'
import type { AppContext } from '../context'
import type { Answer, Outcome } from '../domain/result'
import { envelope, NOT_LOGGED_IN } from './envelope'
import { type Session, sessionOf } from './session'

type Handler<K extends ImplementedOperation, S, R = Outcome<OpReply<K>>> = (
  ctx: AppContext,
  body: OpRequest<K>,
  session: S,
) => R | Promise<R>

type Reply<K extends ImplementedOperation> = Outcome<OpReply<K>> | Answer<unknown>

function toEnvelope(reply: Outcome<unknown> | Answer<unknown>) {
  if (!('ok' in reply)) return envelope(reply.code, reply.message, reply.data)
  return reply.ok ? envelope(200, reply.message ?? DEFAULT_SUCCESS_MESSAGE, reply.value) : envelope(reply.code, reply.message, [])
}

const DEFAULT_SUCCESS_MESSAGE = '成功'

// Issues without a message of their own are still shown to users, so in Chinese.
z.config(z.locales.zhCN())

function register<K extends ImplementedOperation>(
  app: FastifyInstance,
  name: K,
  needsLogin: boolean,
  handler: Handler<K, Session | undefined, Reply<K>>,
  visitorHandler?: Handler<K, undefined>,
): void {
  const { method, path } = catalogue[name]
  // The catalogue's `satisfies` check ties each schema to its operation; indexing by a generic key loses that.
  const schema = requestSchemas[name] as unknown as z.ZodType<OpRequest<K>>
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (request: FastifyRequest) => {
      const session = sessionOf(request)
      const visitor = !session && !request.headers.authorization && visitorHandler
      if (needsLogin && !session && !visitor) return envelope(NOT_LOGGED_IN, '请先登录', [])
      const input = request.method === 'GET' ? request.query : request.body
      const parsed = schema.safeParse(input ?? {})
      if (!parsed.success) return envelope(0, parsed.error.issues[0]?.message ?? '参数错误', [])
      return toEnvelope(visitor ? await visitor(app.ctx, parsed.data, undefined) : await handler(app.ctx, parsed.data, session))
    },
  })
}

/** An operation that answers 1010 without a live login. */
export function userOperation<K extends ImplementedOperation>(
  app: FastifyInstance,
  name: K,
  handler: Handler<K, Session>,
): void {
  register(app, name, true, (ctx, body, session) => handler(ctx, body, session as Session))
}

/**
 * An operation with an answer for visitors who present no token at all (the app asks for the
 * user at every start, logged in or not); a token that is no longer live still answers 1010.
 */
export function userOrVisitorOperation<K extends ImplementedOperation>(
  app: FastifyInstance,
  name: K,
  handler: Handler<K, Session>,
  visitorHandler: Handler<K, undefined>,
): void {
  register(app, name, true, (ctx, body, session) => handler(ctx, body, session as Session), visitorHandler)
}

/** A logged-in operation whose reply carries its own code, or data with a refusal. */
export function userAnswerOperation<K extends ImplementedOperation>(
  app: FastifyInstance,
  name: K,
  handler: Handler<K, Session, Answer<unknown>>,
): void {
  register(app, name, true, (ctx, body, session) => handler(ctx, body, session as Session))
}

/** An operation open to everyone; it sees the login when there is one. */
export function openOperation<K extends ImplementedOperation>(
  app: FastifyInstance,
  name: K,
  handler: Handler<K, Session | undefined>,
): void {
  register(app, name, false, handler)
}
