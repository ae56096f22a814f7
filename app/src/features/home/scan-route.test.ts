/*
 * Checks where a scanned text leads by comparing the whole outcome, so a wrong path or query value
 * fails. Its rows cover the three kinds of answer: a screen to open, null, and the error for an
 * invalid code.
 */
import { describe, expect, it } from 'vitest'
import { routeScannedText } from './scan-route'

const goods = (query: Record<string, string>) => ({ open: { path: '/pages/goods_details/goods_details', query } })

describe('routeScannedText', () => {
  it.each([
    ['https://m.quillmere.cn/goods?id=9&scene=2', goods({ id: '9', scene: '2', code: '' })],
    ['https://m.quillmere.cn/goods?id=9&scene=2&code=AB12', goods({ id: '9', scene: '2', code: 'AB12' })],
    // A value cannot smuggle in parameters or another target.
    ['quillmere?id=9%26x%3D1&scene=2#/pages/x', goods({ id: '9&x=1', scene: '2#/pages/x', code: '' })],
  ])('opens the goods detail for a goods code %s', (text, outcome) => {
    expect(routeScannedText(text)).toEqual(outcome)
  })

  // The marker word is looked for before JSON, so this address ends in null and not in the
  // invalid-code error.
  it('ignores a goods code without a query', () => {
    expect(routeScannedText('https://m.quillmere.cn/goods')).toBeNull()
  })

  it.each([
    [
      '{"type":1,"shop_id":5,"desk_number":"A3"}',
      { open: { path: '/pages/foodDetail/foodDetail', query: { id: '5', desk_number: 'A3' } } },
    ],
    ['{"type":4,"shop_id":5}', { open: { path: '/pages/pay_ment/pay_ment', query: { shop_id: '5' } } }],
    ['{"type":"1","shop_id":5,"desk_number":"A3"}', null],
    ['{"type":3,"shop_id":5}', null],
    ['{"shop_id":5}', null],
    ['[1,2]', null],
  ])('routes the JSON code %s', (text, outcome) => {
    expect(routeScannedText(text)).toEqual(outcome)
  })

  // 42 and null are valid JSON, yet they must be refused before parsing, whose non-object branch
  // would answer null without an error.
  it.each(['hello', '', '42', 'null', '{broken'])('refuses %j as an invalid code', (text) => {
    expect(routeScannedText(text)).toEqual({ error: '无效的二维码' })
  })
})
