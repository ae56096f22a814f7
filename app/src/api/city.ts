/*
 * Geocoder lookup and city list, both sent through `call`.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const getGeocoder = (body: OpRequest<'getGeocoder'>) => call('getGeocoder', body)
export const getCityList = () => call('getCityList', {})
