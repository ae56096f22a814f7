// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import fontverter from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import { build } from 'vite'
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { iconGlyphs, iconNamesIn, withGlyphRulesOf } from './vant-icon-subset'

/**
 * The app's root, one level above this folder; the build below runs from it.
 */
const appRoot = fileURLToPath(new URL('..', import.meta.url))
/**
 * Resolved through the installed package, so the code points looked up below come from the same
 * kit sheet the build takes its icons from.
 */
const kitSheet = readFileSync(fileURLToPath(import.meta.resolve('vant/es/icon/index.css')), 'utf8')
const kitGlyphs = iconGlyphs(kitSheet)

describe('the icon names an emitted text can draw', () => {
  // Names a text must not yield have to be listed here too: 'close' is known, so its absence from
  // the result shows that "close the door" was not taken, not merely that the name is unknown.
  const known = new Set(['arrow-left', 'search', 'shop-o', 'location-o', 'like', 'like-o', 'success', 'close'])

  it('takes whole literals and icon classes, not names built from parts or words inside longer strings', () => {
    const chunk = [
      `const back="arrow-left",find='search';`,
      `h("i",{class:"van-icon van-icon-shop-o shop-title__icon"});`,
      // A name built from parts: only the whole word is a literal here, and it is no icon name.
      `const collect=kind+"-o";`,
      `const tip="close the door",t=\`location-o\`;`,
      // Two literals side by side: the second still counts.
      `f("x","success")`,
    ].join('\n')
    // Sorted because the set holds literals first and classes after them: shop-o, found only as a
    // class, would otherwise come last.
    expect([...iconNamesIn(chunk, known)].sort()).toEqual(['arrow-left', 'location-o', 'search', 'shop-o', 'success'])
  })
})

describe("the icon stylesheet's glyph rules", () => {
  it('reads escaped and literal glyphs, and keeps only the rules of the names kept', () => {
    // In the sheet the first glyph is a backslash and four hex digits, which parseInt reads as
    // 0xe6a5; the second is the character itself, read by codePointAt. Each takes its own branch
    // of the glyph pattern.
    const sheet = '.van-icon{font-size:inherit}.van-icon-search:before{content:"\\e6a5"}.van-icon-like:before{content:"\ue68b"}.x{color:red}'
    expect(iconGlyphs(sheet)).toEqual(new Map([['search', 0xe6a5], ['like', 0xe68b]]))
    // `.van-icon` has no name after it and `.x` is no glyph rule, so both stay whatever names are
    // kept.
    expect(withGlyphRulesOf(sheet, new Set(['like']))).toBe('.van-icon{font-size:inherit}.van-icon-like:before{content:"\ue68b"}.x{color:red}')
  })

  it("maps every icon of the kit's own stylesheet", () => {
    // A lower bound leaves room for the kit to add or drop a few icons, yet fails if its rules no
    // longer match the pattern, which would leave the map nearly empty.
    expect(kitGlyphs.size).toBeGreaterThan(200)
    expect(kitGlyphs.get('arrow-left')).toBeDefined()
  })
})

describe('the production build', () => {
  it('ships a font with the glyphs of icons the app draws and without those of unused ones', async () => {
    // Runs the real build and keeps its files in memory, so no output folder is touched.
    const output = (await build({ root: appRoot, logLevel: 'error', build: { write: false } })) as Rolldown.RolldownOutput
    const files = output.output
    const font = files.find((file) => file.type === 'asset' && /vant-icon-.*\.woff2$/.test(file.fileName))
    const entrySheet = files.find((file) => file.type === 'asset' && /^assets\/index-.*\.css$/.test(file.fileName))
    if (font?.type !== 'asset' || entrySheet?.type !== 'asset') throw new Error('no icon font or entry stylesheet in the build')

    // HarfBuzz reads plain sfnt tables, not the compressed woff2 that ships.
    const sfnt = await fontverter.convert(Buffer.from(font.source), 'sfnt')
    const inFont = new Set(new Face(new Blob(sfnt)).collectUnicodes())
    // A name the kit's sheet lacks becomes -1, which no font holds. It then counts as absent, so
    // the names expected to be missing must be real kit icons.
    const hasGlyph = (name: string) => inFont.has(kitGlyphs.get(name) ?? -1)
    const drawn = ['arrow-left', 'search', 'success', 'location-o', 'like-o', 'arrow-down', 'phone-circle-o']
    // Comparing filtered names with an empty list makes a failure print the icons concerned.
    expect(drawn.filter((name) => !hasGlyph(name))).toEqual([])
    expect(['qq', 'wechat-moments', 'alipay'].filter(hasGlyph)).toEqual([])

    // The stylesheet names the new file and keeps only the rules of the glyphs it holds.
    const sheet = String(entrySheet.source)
    expect(sheet).toContain(`url(/${font.fileName})`)
    expect(sheet).toContain('.van-icon-arrow-left:before')
    expect(sheet).not.toContain('.van-icon-qq:before')
    // Named after its content as it is shipped, and the page links that name.
    expect(entrySheet.fileName).toBe(`assets/index-${createHash('sha256').update(sheet).digest('base64url').slice(0, 8)}.css`)
    const page = files.find((file) => file.fileName === 'index.html')
    // Without a page the left side is false, which toContain rejects, so a missing page fails too.
    expect(page?.type === 'asset' && String(page.source)).toContain(`href="/${entrySheet.fileName}"`)
  }, 120_000)
})
