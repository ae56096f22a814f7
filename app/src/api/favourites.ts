import type { OpRequest } from '@qilin/contract'
import { call } from './call'

// The user's favourite merchants: the heart on a shop, the favourites list and taking entries off it.
export const collect = (body: OpRequest<'collect'>) => call('collect', body)
export const getCollectGoods = (body: OpRequest<'getCollectGoods'>) => call('getCollectGoods', body)
export const collectGoods = (body: OpRequest<'collectGoods'>) => call('collectGoods', body)
