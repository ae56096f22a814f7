/*
 * Checks that the two askers of the entertainment detail operation send their own body and get
 * only their own form of reply. `call` is replaced by a mock, so a case sets the envelope, asks,
 * then compares the operation, the body and the narrowed `data`.
 */
import { describe, expect, it, vi } from 'vitest'
import { operations } from '@qilin/contract'

/**
 * `vi.mock` is hoisted above the file's other statements, so the mock its factory uses has to be
 * hoisted too.
 */
const calls = vi.hoisted(() => ({ call: vi.fn() }))
vi.mock('./call', () => ({ call: calls.call }))

const { apiEntertainmentDetail, apiEntertainmentPackage } = await import('./leisure')

const envelope = (code: number, data: unknown) => ({ code, message: '', msg: '', data })
const pack = { id: 5, shop_id: 2, name: '双人套餐', service_item: '' }
const order = { id: 9, order_sn: 'L2024', coupon_status: [] }

describe('entertainment detail, one operation asked two ways', () => {
  it.each([
    { case: 'a package asked by goods id', ask: () => apiEntertainmentPackage(5), body: { goods_id: 5 }, reply: envelope(200, pack), data: pack },
    { case: 'an order asked by order id', ask: () => apiEntertainmentDetail({ order_id: 9 }), body: { order_id: 9 }, reply: envelope(200, order), data: order },
    { case: 'an order where a package was asked', ask: () => apiEntertainmentPackage(5), body: { goods_id: 5 }, reply: envelope(200, order), data: undefined },
    { case: 'a package where an order was asked', ask: () => apiEntertainmentDetail({ order_id: 9 }), body: { order_id: 9 }, reply: envelope(200, pack), data: undefined },
    { case: 'a refusal', ask: () => apiEntertainmentDetail({ order_id: 9 }), body: { order_id: 9 }, reply: envelope(1010, []), data: undefined },
  ])('$case', async ({ ask, body, reply, data }) => {
    calls.call.mockResolvedValueOnce(reply)
    const answer = await ask()
    expect(calls.call).toHaveBeenLastCalledWith(operations.apiEntertainmentDetail, body)
    // The rest of the envelope must come through unchanged, code included: the refusal keeps 1010
    // while its `[]` becomes undefined.
    expect(answer).toEqual({ ...reply, data })
  })
})
