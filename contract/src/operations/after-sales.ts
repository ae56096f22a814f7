// The after sales operations (their requests and replies: types/after-sales.ts).
export const afterRecordDetail = { name: 'afterRecordDetail', method: 'POST', path: 'after_sale/record_detail' } as const
/**
 * Finds the latest application by `order_id`; `afterRecordDetail` takes a `refund_id` and replies
 * with the same shape.
 */
export const afterSaleDetail = { name: 'afterSaleDetail', method: 'POST', path: 'after_sale/detail' } as const
export const apiOrderOfflineRefund = { name: 'apiOrderOfflineRefund', method: 'POST', path: 'order/offline_refund' } as const
/**
 * A successful reply can be `TopUpNeeded` (code 2030) with nothing recorded, so callers have to
 * look at the body.
 */
export const applyAfterSale = { name: 'applyAfterSale', method: 'POST', path: 'after_sale/apply' } as const
export const calculatePrice = { name: 'calculatePrice', method: 'POST', path: 'after_sale/calculate_price' } as const
export const cancelApply = { name: 'cancelApply', method: 'POST', path: 'after_sale/cancel' } as const
