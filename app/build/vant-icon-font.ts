import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/** The font file's name before the build adds its hash. */
export const ICON_FONT_NAME = 'vant-icon'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant inlines its whole icon font into the icon stylesheet as base64, which every
 * screen then pays for in its first CSS. Moving the font into its own file keeps the
 * stylesheet small; the browser fetches the font only when a screen draws an icon.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'qilin:vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const match = INLINE_FONT.exec(code)
      if (!match) return null
      mkdirSync(cacheDir, { recursive: true })
      const fontFile = join(cacheDir, `${ICON_FONT_NAME}.woff2`)
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      const fromCss = relative(dirname(file), fontFile).split('\\').join('/')
      return { code: code.replace(INLINE_FONT, `url("${fromCss}")`), map: null }
    },
  }
}
