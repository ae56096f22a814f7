import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

// The user's favourite merchants: the heart on a shop, the favourites list and taking entries off it.
export const collect = (body: OpRequest<'collect'>) => call(operations.collect, body)
export const getCollectGoods = (body: OpRequest<'getCollectGoods'>) => call(operations.getCollectGoods, body)
export const collectGoods = (body: OpRequest<'collectGoods'>) => call(operations.collectGoods, body)
