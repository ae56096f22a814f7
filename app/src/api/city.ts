/*
 * Wraps two city lookups; only the geocoder one takes fields from its caller.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const getGeocoder = (body: OpRequest<'getGeocoder'>) => call(operations.getGeocoder, body)
export const getCityList = () => call(operations.getCityList, {})
