import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

// The merchant column every business lists its merchants from (restaurants, hotels, leisure, shops).
export const getGoodsListColumn = (body: OpRequest<'getGoodsListColumn'>) => call(operations.getGoodsListColumn, body)
