import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin, Rolldown } from 'vite'
import { ICON_FONT_NAME } from './vant-icon-font.ts'

/** One glyph rule of the kit's icon stylesheet: `.van-icon-<name>:before{content:"<glyph>"}`. */
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"(\\[0-9a-fA-F]+\s?|[^"\\])"\s*;?\s*\}/gu
/** A quoted string that is one whole name; the lookahead leaves the closing quote to open the next string. */
const NAME_LITERAL = /(["'`])([a-z0-9-]+)(?=\1)/g
/** A name written as the kit's icon class, anywhere in a longer class list. */
const NAME_CLASS = /van-icon-([a-z0-9-]+)/g

/**
 * Names the kit builds from parts, so no emitted text holds them whole: the cell's arrow is
 * `arrow-${arrowDirection}`. Listed here to keep the glyphs of every direction a cell can point.
 */
const KIT_BUILT_NAMES = ['arrow-up', 'arrow-down', 'arrow-left']

/** The code point of each icon name the stylesheet draws. */
export function iconGlyphs(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, name, content] of css.matchAll(GLYPH_RULE)) {
    const codePoint = content.startsWith('\\') ? parseInt(content.slice(1), 16) : content.codePointAt(0)
    if (codePoint !== undefined) glyphs.set(name, codePoint)
  }
  return glyphs
}

/** The stylesheet without its glyph rules, except those of the names kept. */
export function withGlyphRulesOf(css: string, kept: ReadonlySet<string>): string {
  return css.replace(GLYPH_RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
}

/**
 * The icon names a text can draw: any string literal that is a known name, and any
 * `van-icon-<name>` class. Wider than what is drawn (a literal "close" may be a word), never narrower.
 */
export function iconNamesIn(text: string, known: ReadonlySet<string>): Set<string> {
  const names = new Set<string>()
  for (const [, , literal] of text.matchAll(NAME_LITERAL)) if (known.has(literal)) names.add(literal)
  for (const [, name] of text.matchAll(NAME_CLASS)) if (known.has(name)) names.add(name)
  return names
}

function textOf(asset: Rolldown.OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
}

const isFont = (fileName: string) => posix.basename(fileName).startsWith(`${ICON_FONT_NAME}-`) && fileName.endsWith('.woff2')

const contentHash = (content: string | Uint8Array) => createHash('sha256').update(content).digest('base64url').slice(0, 8)

/**
 * A stylesheet changed after the build named it gets a name from its new content, as every built
 * file has: a phone that cached the old one must not keep it for the new content (an old font name).
 * The page and the code map name sheets; a chunk that named this one would keep a stale name itself.
 */
function renameAfterContent(bundle: Rolldown.OutputBundle, sheet: Rolldown.OutputAsset, content: string, emit: (fileName: string, source: string) => void): void {
  const oldBase = posix.basename(sheet.fileName)
  const newBase = oldBase.replace(/-[A-Za-z0-9_-]+\.css$/, `-${contentHash(content)}.css`)
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') {
      if (output.code.includes(oldBase)) throw new Error(`${output.fileName} names ${oldBase}, whose content changed after the build named both`)
    } else if (output !== sheet && /\.(html|json)$/.test(output.fileName)) {
      output.source = textOf(output).split(oldBase).join(newBase)
    }
  }
  delete bundle[sheet.fileName]
  emit(posix.join(posix.dirname(sheet.fileName), newBase), content)
}

/**
 * The kit's icon font holds ~250 glyphs and the app draws a few dozen, yet a screen with one
 * arrow fetches it all before its first paint. In the built bundle, the font keeps only the
 * glyphs of names some emitted code, page or stylesheet can draw, and the stylesheet drops the
 * rules of the others. The font file is renamed after its new content.
 */
export function vantIconSubset(): Plugin {
  return {
    name: 'qilin:vant-icon-subset',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const font = Object.values(bundle).find((output): output is Rolldown.OutputAsset => output.type === 'asset' && isFont(output.fileName))
      if (!font) return
      // Stylesheets and the page: where glyph rules and icon classes can sit.
      const sheets = Object.values(bundle).filter(
        (output): output is Rolldown.OutputAsset => output.type === 'asset' && /\.(css|html)$/.test(output.fileName),
      )
      const glyphs = new Map(sheets.flatMap((sheet) => [...iconGlyphs(textOf(sheet))]))
      const known = new Set(glyphs.keys())
      const code = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output.code] : []))
      // A stylesheet's own glyph rules name every icon: read it without them.
      const styles = sheets.map((sheet) => withGlyphRulesOf(textOf(sheet), new Set()))
      const drawable = new Set([...KIT_BUILT_NAMES, ...[...code, ...styles].flatMap((text) => [...iconNamesIn(text, known)])])

      const codePoints = [...drawable].flatMap((name) => glyphs.get(name) ?? [])
      if (typeof font.source === 'string') throw new Error(`${font.fileName} is not a binary font`)
      const subset = await subsetFont(Buffer.from(font.source), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
      const hash = contentHash(subset)
      const fileName = posix.join(posix.dirname(font.fileName), `${ICON_FONT_NAME}-${hash}.woff2`)
      const oldBase = posix.basename(font.fileName)
      delete bundle[font.fileName]
      this.emitFile({ type: 'asset', fileName, source: subset })
      for (const sheet of sheets) {
        const text = textOf(sheet)
        const trimmed = withGlyphRulesOf(text, drawable).split(oldBase).join(posix.basename(fileName))
        if (trimmed === text) continue
        sheet.source = trimmed
        if (sheet.fileName.endsWith('.css')) renameAfterContent(bundle, sheet, trimmed, (name, source) => this.emitFile({ type: 'asset', fileName: name, source }))
      }
    },
  }
}
