/*
 * Checks the position sent for geocoding; a numeric text is converted before its range is tested,
 * and "" is refused, not read as 0.
 */
import { z } from 'zod'
import { emptyRequest, numeric } from './fields'

export const citySchemas = {
  getGeocoder: z.object({
    lat: numeric('纬度不正确').pipe(z.number().min(-90, '纬度不正确').max(90, '纬度不正确')),
    lng: numeric('经度不正确').pipe(z.number().min(-180, '经度不正确').max(180, '经度不正确')),
  }),
  getCityList: emptyRequest,
}
