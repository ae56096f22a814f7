/*
 * Serves the list of cities and the city nearest to given coordinates, both without login. Finding
 * no city is answered as a refusal.
 */
import type { FastifyInstance } from 'fastify'
import { cityList, nearestCity } from '../domain/cities'
import { refusal, success } from '../domain/result'
import { openOperation } from './operation'

export async function cityRoutes(app: FastifyInstance): Promise<void> {
  openOperation(app, 'getGeocoder', (ctx, { lat, lng }) => {
    const city = nearestCity(ctx.db, lat, lng)
    return city ? success(city, '定位成功') : refusal('暂无开通城市')
  })
  openOperation(app, 'getCityList', (ctx) => success(cityList(ctx.db)))
}
