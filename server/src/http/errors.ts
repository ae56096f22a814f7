import type { FastifyError, FastifyInstance } from 'fastify'
import { envelope, SYSTEM_ERROR } from './envelope'

/** Every failure still answers HTTP 200 with an envelope: the phone treats HTTP errors as lost connections. */
export function installErrorReplies(app: FastifyInstance): void {
  // A body-less POST with a JSON content type counts as an empty request.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined)
    }
  })

  app.setNotFoundHandler((_request, reply) => reply.code(200).send(envelope(404, '接口不存在', [])))

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      request.log.info({ err: error.message }, 'request refused')
      return reply.code(200).send(envelope(0, '请求格式不正确', []))
    }
    request.log.error({ err: error }, 'unexpected error')
    return reply.code(200).send(envelope(SYSTEM_ERROR, '系统错误', []))
  })
}
