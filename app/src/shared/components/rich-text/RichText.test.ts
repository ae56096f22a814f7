// @vitest-environment jsdom
// happy-dom parses HTML too loosely for the sanitiser; jsdom parses it as browsers do. It has no sanitiser of
// its own, so these cases run through DOMPurify; the browser's own is driven in the goods journey.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settings } from '@/shared/settings'
import { RichText, cleanRichText } from '.'

/**
 * The expected addresses are built from the configured server, so the cases hold whatever address
 * the settings contain.
 */
const server = settings.baseURL

/**
 * Serialises the result through a detached element. `append` inserts nodes as they are but a
 * string as plain text, so the expected markup comes out only if `cleanRichText` resolves to
 * nodes.
 */
async function cleaned(html: string | null | undefined): Promise<string> {
  const box = document.createElement('div')
  box.append(await cleanRichText(html))
  return box.innerHTML
}

describe('cleanRichText', () => {
  it.each([
    ['a script', '<p>房间</p><script>alert(1)</script>', '<p>房间</p>'],
    ['an event attribute', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['a javascript: link split by white space', '<a href=" java\tscript:alert(1)">看</a>', '<a>看</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">看</a>', '<a>看</a>'],
    ['a frame', '<iframe src="https://x"></iframe><b>早餐</b>', '<b>早餐</b>'],
    ['a form control', '<form><input name="p"></form>免费停车', '免费停车'],
    ['a comment', '<!-- x --><p>早</p>', '<p>早</p>'],
    ['a data attribute', '<p data-test="pay">早</p>', '<p>早</p>'],
    ['an id that shadows the document', '<img id="cookie" src="https://x/a.png">', '<img src="https://x/a.png">'],
  ])('drops %s', async (_case, html, expected) => {
    // Compares the whole output, so each case also fixes what must survive: the link text without
    // its `href`, the picture without its handler, the words after a removed form control.
    expect(await cleaned(html)).toBe(expected)
  })

  it('keeps markup, pictures, inline pictures, http links, inline styles and plain attribute values', async () => {
    const html =
      '<p style="color: red;">含<strong>双早</strong></p><img src="https://x/a.png"><img src="data:image/png;base64,AA">' +
      '<a href="https://x/b">地图</a><table><tbody><tr><td colspan="2" align="center">套餐</td></tr></tbody></table>'
    // The input is already written the way the DOM serialises it, with an explicit `tbody` and a
    // closing semicolon in the style, so any difference comes from the cleaning.
    expect(await cleaned(html)).toBe(html)
  })

  it.each([
    ['a picture', '<img src="/static/seed/a.jpg">', `<img src="${server}/static/seed/a.jpg">`],
    ['a link', '<a href="/server/civara/agreement">协议</a>', `<a href="${server}/server/civara/agreement">协议</a>`],
    ['an address without scheme', '<img src="//cdn.example/b.png">', '<img src="http://cdn.example/b.png">'],
    ['an absolute address (kept)', '<img src="https://x/a.png">', '<img src="https://x/a.png">'],
    ['an anchor (kept)', '<a href="#rules">规则</a>', '<a href="#rules">规则</a>'],
  ])('reads %s against the server it came from', async (_case, html, expected) => {
    // Only addresses without a host of their own get the server in front. An anchor stays
    // relative, since a server address would turn a jump within the text into a link away from it.
    expect(await cleaned(html)).toBe(expected)
  })

  it('reads nothing as empty', async () => {
    expect(await cleaned(null)).toBe('')
    expect(await cleaned(undefined)).toBe('')
  })
})

describe('RichText', () => {
  it('draws the cleaned HTML, and the newer HTML when it changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>WiFi</p><img src="https://x/a.png" onload="alert(1)">' } })
    // Cleaning is asynchronous, so the HTML is not in place right after the mount or after a prop
    // change.
    await flushPromises()
    expect(wrapper.html()).toContain('<p>WiFi</p>')
    expect(wrapper.find('img').attributes('onload')).toBeUndefined()
    await wrapper.setProps({ html: '<p>早餐</p>' })
    await flushPromises()
    // An exact match on the content shows that the new HTML replaces the old paragraph and picture
    // and is not added after them.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>早餐</p>')
  })
})
