/*
 * Serves the home page content and its recommendations without login; both results are plain data,
 * wrapped here as successes.
 */
import type { FastifyInstance } from 'fastify'
import { homeContent, recommendations } from '../domain/home'
import { success } from '../domain/result'
import { openOperation } from './operation'

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  openOperation(app, 'getHome', (ctx, request) => success(homeContent(ctx, request)))
  openOperation(app, 'getHomeRecommendLists', (ctx, request) => success(recommendations(ctx, request)))
}
