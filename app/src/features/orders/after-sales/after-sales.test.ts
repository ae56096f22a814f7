/*
 * Exercises the pure helpers behind the after-sales detail and the refund form by calling them
 * with plain values, so nothing is mounted or mocked. The first group ties each state to its
 * title, step titles, active index and colour. The second covers the form's refusals, the piece
 * count and the picture tile.
 */
import { describe, expect, it } from 'vitest'
import { progressOf } from './after-sale-view'
import { formRefusal, PART, pictureTileText, piecesAsked, WHOLE } from './refund-form'

describe('after-sales progress', () => {
  it.each([
    [0, '申请退款中', ['提交申请', '商家处理中', '到账成功'], 1, '#33C11A'],
    [1, '退款成功', ['提交申请', '商家处理中', '到账成功'], 2, '#33C11A'],
    [2, '退款申请已驳回', ['提交申请', '商家已拒绝', '到账成功'], 1, '#D85846'],
  ] as const)('state %i: %s', (status, title, steps, active, color) => {
    const progress = progressOf(status)
    expect(progress.title).toBe(title)
    expect(progress.steps?.items.map((item) => item.title)).toEqual(steps)
    expect([progress.steps?.active, progress.steps?.color]).toEqual([active, color])
  })

  it('a withdrawn application shows no steps', () => {
    expect(progressOf(3)).toEqual({ title: '已取消' })
  })
})

describe('the refund form', () => {
  // Refusals come one at a time, reason first, then phone. 12912345678 and 16912345678 have eleven
  // digits yet fail, because 2 and 6 are not accepted as the second digit.
  it.each([
    [{ reason: '', phone: '' }, '请选择申请原因'],
    [{ reason: '缺货', phone: '' }, '请填写手机号码'],
    [{ reason: '缺货', phone: '123' }, '手机号格式不正确'],
    [{ reason: '缺货', phone: '12912345678' }, '手机号格式不正确'],
    [{ reason: '缺货', phone: '16912345678' }, '手机号格式不正确'],
    [{ reason: '缺货', phone: '19912345678' }, undefined],
  ])('%o → %o', (form, refusal) => {
    expect(formRefusal(form)).toBe(refusal)
  })

  it('asks for all that is left, or the chosen part', () => {
    expect(piecesAsked(WHOLE, 3, 1)).toBe(3)
    expect(piecesAsked(PART, 3, 2)).toBe(2)
  })

  it('counts pictures on the add tile', () => {
    expect([pictureTileText(0), pictureTileText(2), pictureTileText(5)]).toEqual(['上传图片', '2/5', '5/5'])
  })
})
