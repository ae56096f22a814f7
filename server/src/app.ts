import cors from '@fastify/cors'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import type { Settings } from './config'
import type { AppContext } from './context'
import { openDatabase } from './db/connection'
import { migrate } from './db/migrate'
import { seed } from './db/seed'
import { NoticeHub } from './domain/notice-hub'
import { discardingSmsGateway } from './domain/sms-gateway'
import { installErrorReplies } from './http/errors'
import { registerRoutes } from './http'
import { sandboxRoutes } from './sandbox'
import { sandboxWechatLogin } from './sandbox/wechat-login'
import { WechatAuthorizations } from './domain/wechat-auth'
import { SmsInbox } from './sandbox/sms-inbox'

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext
  }
}

export interface BuildOptions {
  /** Request logging to stdout; off in tests. */
  logger?: boolean
  /** Replaces the clock, for tests. */
  now?: () => number
}

// The notice channel carries the token in its query: keep it out of the logs.
function withoutToken(url: string): string {
  return url.replace(/([?&]token=)[^&]*/gi, '$1[hidden]')
}

function loggerOptions(enabled: boolean) {
  if (!enabled) return false
  return {
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: withoutToken(request.url) }),
    },
  }
}

export async function buildServer(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(options.logger ?? false) })
  const now = options.now ?? Date.now
  const db = openDatabase(settings.dbFile)
  migrate(db)
  seed(db, settings, now())
  const inbox = settings.sandbox ? new SmsInbox() : undefined
  app.decorate('ctx', { db, settings, now, sms: inbox ?? discardingSmsGateway, notices: new NoticeHub(), wechat: new WechatAuthorizations() })
  app.addHook('onClose', async () => db.close())

  installErrorReplies(app)
  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'content-type'],
    // Every call carries Authorization and a JSON body, so each would be preflighted: let the phone remember the answer.
    maxAge: 600,
  })
  await app.register(websocket)
  await registerRoutes(app)
  if (inbox) {
    await app.register(sandboxRoutes(inbox))
    await app.register(sandboxWechatLogin)
  }
  return app
}
