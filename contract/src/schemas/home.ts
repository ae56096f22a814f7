/*
 * Checks the home screen's requests, whose numbers may arrive as texts.
 */
import { z } from 'zod'
import { numeric, requiredText } from './fields'

/**
 * Spread into both schemas, so the home data and its recommendations accept the same city and
 * position; a change here affects both.
 */
const homeLocation = {
  city_adcode: requiredText('城市不正确', 12),
  lat: numeric('纬度不正确').pipe(z.number().min(-90, '纬度不正确').max(90, '纬度不正确')),
  lng: numeric('经度不正确').pipe(z.number().min(-180, '经度不正确').max(180, '经度不正确')),
}

const pageField = (max: number) =>
  numeric('分页不正确').pipe(z.number().int('分页不正确').min(1, '分页不正确').max(max, '分页不正确'))

export const homeSchemas = {
  getHome: z.object(homeLocation),
  getHomeRecommendLists: z.object({ ...homeLocation, size: pageField(100), page: pageField(Number.MAX_SAFE_INTEGER) }),
}
