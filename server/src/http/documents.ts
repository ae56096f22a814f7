/*
 * Serves two legal documents as HTML pages at plain GET addresses, outside the operation wrappers
 * used for JSON replies. Both routes share one sender.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { DocumentName } from '../db/access/documents'
import { DOCUMENT_POLICY, documentPage } from '../domain/documents'

function sendDocument(app: FastifyInstance, reply: FastifyReply, name: DocumentName): FastifyReply {
  const html = documentPage(app.ctx, name)
  // A document without a page goes to the app's not-found handler; returning the reply tells
  // Fastify that the answer is already under way.
  if (html === undefined) {
    reply.callNotFound()
    return reply
  }
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', DOCUMENT_POLICY)
    .header('x-content-type-options', 'nosniff')
    .send(html)
}

/** The user agreement and the privacy policy, as the app's web view opens them. */
export async function documentRoutes(app: FastifyInstance): Promise<void> {
  app.get('/server/civara/agreement', (_request, reply) => sendDocument(app, reply, 'agreement'))
  app.get('/server/civara/privacy', (_request, reply) => sendDocument(app, reply, 'privacy'))
}
