/*
 * Answers GET /health with a constant, without reading the database.
 */
import type { FastifyInstance } from 'fastify'

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ({ ok: true }))
}
