import { call } from './call'

/** Query values arrive as texts; the server takes the id as a number. */
export const getOrderDetail = (id: number | string) => call('getOrderDetail', { id: Number(id) })
export const cancelOrder = (id: number | string) => call('cancelOrder', { id: Number(id) })
