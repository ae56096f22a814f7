// The leisure operations (their requests and replies: types/leisure.ts).
export const apiEntertainmentDetail = { name: 'apiEntertainmentDetail', method: 'POST', path: 'entertainment/detail' } as const
export const apiEntertainmentRefund = { name: 'apiEntertainmentRefund', method: 'POST', path: 'entertainment/refund' } as const
export const apiLeisureShopDetail = { name: 'apiLeisureShopDetail', method: 'POST', path: 'shop/index' } as const
