/*
 * Serves the app's public configuration without login, so it can be read before any session
 * exists.
 */
import type { FastifyInstance } from 'fastify'
import { publicAppConfig } from '../domain/app-config'
import { success } from '../domain/result'
import { openOperation } from './operation'

export async function configRoutes(app: FastifyInstance): Promise<void> {
  openOperation(app, 'getConfig', (ctx) => success(publicAppConfig(ctx)))
}
