// @vitest-environment jsdom
// happy-dom parses HTML too loosely for the sanitiser; jsdom parses it as browsers do.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settings } from '@/shared/settings'
import { RichText, sanitizeRichText } from '.'

const server = settings.baseURL

describe('sanitizeRichText', () => {
  it.each([
    ['a script', '<p>房间</p><script>alert(1)</script>', '<p>房间</p>'],
    ['an event attribute', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['a frame', '<iframe src="https://x"></iframe><b>早餐</b>', '<b>早餐</b>'],
    ['a form control', '<form><input name="p"></form>免费停车', '免费停车'],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  it('keeps markup, pictures, http links and inline styles', () => {
    const html = '<p style="color: red;">含<strong>双早</strong></p><img src="https://x/a.png"><a href="https://x/b">地图</a>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  it.each([
    ['a picture', '<img src="/static/seed/a.jpg">', `<img src="${server}/static/seed/a.jpg">`],
    ['a link', '<a href="/server/civara/agreement">协议</a>', `<a href="${server}/server/civara/agreement">协议</a>`],
    ['an address without scheme', '<img src="//cdn.example/b.png">', '<img src="http://cdn.example/b.png">'],
    ['an absolute address (kept)', '<img src="https://x/a.png">', '<img src="https://x/a.png">'],
    ['an anchor (kept)', '<a href="#rules">规则</a>', '<a href="#rules">规则</a>'],
  ])('reads %s against the server it came from', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  it('reads nothing as empty', () => {
    expect(sanitizeRichText(null)).toBe('')
    expect(sanitizeRichText(undefined)).toBe('')
  })
})

describe('RichText', () => {
  it('draws the cleaned HTML', () => {
    const wrapper = mount(RichText, { props: { html: '<p>WiFi</p><img src="https://x/a.png" onload="alert(1)">' } })
    expect(wrapper.html()).toContain('<p>WiFi</p>')
    expect(wrapper.find('img').attributes('onload')).toBeUndefined()
  })
})
