/*
 * Pins the query helpers in both directions: which ones decode values, which leave them as sent,
 * and what comes back when there is no query.
 */
import { describe, expect, it } from 'vitest'
import { isJson, paramsToStr, queryOfAddress, strToParams, urlToObj } from './query'

describe('urlToObj', () => {
  // Only the piece between the first and second "?" is parsed, so "id=7?ignored=1" gives just id
  // 7. Pairs split at their first "=", which keeps "1=2" whole as the value of x.
  it.each([
    ['pages/goods_details/goods_details?id=7&scene=2', { id: '7', scene: '2' }],
    ['https://h/quillmere?id=7?ignored=1', { id: '7' }],
    ['a?name=%E6%A0%96', { name: '%E6%A0%96' }],
    ['a?flag&x=1=2', { flag: '', x: '1=2' }],
    ['no query here', ''],
  ])('%s', (url, expected) => {
    expect(urlToObj(url)).toEqual(expected)
  })
})

describe('strToParams', () => {
  it.each([
    ['invite_code=AB12&x=1', { invite_code: 'AB12', x: '1' }],
    ['', {}],
  ])('%s', (text, expected) => {
    expect(strToParams(text)).toEqual(expected)
  })
})

describe('queryOfAddress', () => {
  // "100%" is no valid escape, so decoding throws and the text is kept as it came.
  it.each([
    ['kelvo://pages/index/index?invite_code=AB12&name=%E6%A0%96+%E9%82%BB#top', { invite_code: 'AB12', name: '栖 邻' }],
    ['/?launch=kelvo%3A%2F%2Fpages%2Findex%2Findex&bad=100%', { launch: 'kelvo://pages/index/index', bad: '100%' }],
    ['no query here', {}],
  ])('%s: decoded texts', (address, expected) => {
    expect(queryOfAddress(address)).toEqual(expected)
  })
})

describe('paramsToStr', () => {
  // Only undefined and null are left out, so a value of 0 stays.
  it.each([
    [{ page: 1, size: 10 }, '?page=1&size=10'],
    [{ keyword: '火锅 店', a: 'x&y' }, '?keyword=%E7%81%AB%E9%94%85%20%E5%BA%97&a=x%26y'],
    [{ skipped: undefined, kept: 0 }, '?kept=0'],
    [{}, ''],
  ])('%j → %s', (params, expected) => {
    expect(paramsToStr(params)).toBe(expected)
  })
})

describe('isJson', () => {
  // "123" and "null" are valid JSON but neither object nor array; the web address makes JSON.parse
  // throw.
  it.each([
    ['{"type":1,"shop_id":3}', true],
    ['[1,2]', true],
    ['123', false],
    ['null', false],
    ['https://example.com', false],
  ])('%s → %s', (text, expected) => {
    expect(isJson(text)).toBe(expected)
  })
})
