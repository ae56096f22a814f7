// Draws the seed pictures listed in pictures.ts into server/static/ with the
// installed chromium. Run once after changing that list:
//   node --import tsx server/src/db/seed/data/draw-pictures.ts
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import {
  BANNERS,
  CATEGORY_ICONS,
  GOODS_PICTURES,
  HOT_GOODS_PICTURE,
  LICENCE_PICTURES,
  MERCHANT_COVERS,
  type GlyphPicture,
  type Palette,
} from './pictures'
import { HOTEL_SCENES, ROOM_PICTURES, TAG_ICONS, type HotelScenePicture, type RoomPicture } from './hotel-pictures'

/**
 * Four levels up from data/ pass seed, db and src and end at server/. Moving this script to
 * another depth means changing the count.
 */
const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../..')
/**
 * The drawn texts are Chinese, so fonts that hold those characters come first. The names use
 * single quotes because the list goes inside a double-quoted attribute.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"

/**
 * Runs from the top left in the first colour to the bottom right in the second. The id must match
 * the url(#...) that a shape fills with.
 */
function gradient(id: string, [from, to]: Palette): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * The viewBox equals the pixel size, so coordinates in a body are pixels. Body text goes in as
 * markup, unescaped, so a title holding & or < would have to be written with entities.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * The button label takes the second palette colour, so it matches the far end of the gradient. The
 * two pale circles reach past the right edge and are cut off there.
 */
function bannerSvg(title: string, subtitle: string, palette: Palette): string {
  return svg(
    690,
    336,
    `<rect width="690" height="336" fill="url(#bg)"/>
     <circle cx="590" cy="60" r="150" fill="#fff" opacity=".12"/>
     <circle cx="640" cy="300" r="90" fill="#fff" opacity=".10"/>
     <text x="48" y="150" font-size="64" font-weight="bold" fill="#fff">${title}</text>
     <text x="50" y="212" font-size="30" fill="#fff" opacity=".92">${subtitle}</text>
     <rect x="50" y="244" width="156" height="48" rx="24" fill="#fff" opacity=".95"/>
     <text x="128" y="277" font-size="24" text-anchor="middle" fill="${palette[1]}">立即查看</text>`,
    gradient('bg', palette),
  )
}

/**
 * Nothing is painted outside the rounded square, so a PNG keeps see-through corners. The text's y
 * is its baseline, which is why it lies below the middle at 48.
 */
function iconSvg({ glyph, palette }: GlyphPicture): string {
  return svg(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="30" fill="url(#bg)"/>
     <text x="48" y="64" font-size="44" text-anchor="middle" fill="#fff">${glyph}</text>`,
    gradient('bg', palette),
  )
}

/**
 * All measures are shares of size. At 320 the centre disc has radius 96 around (160, 160), and the
 * glyph is 96 high with its baseline at 192, which sets it about the middle of the disc.
 */
function coverSvg({ glyph, palette }: GlyphPicture, size: number): string {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>
     <circle cx="${size * 0.8}" cy="${size * 0.18}" r="${size * 0.3}" fill="#fff" opacity=".14"/>
     <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.3}" fill="#fff" opacity=".9"/>
     <text x="${size / 2}" y="${size * 0.6}" font-size="${size * 0.3}" text-anchor="middle" fill="${palette[1]}">${glyph}</text>`,
    gradient('bg', palette),
  )
}

function bottleSvg({ glyph, palette }: GlyphPicture, size: number): string {
  // The bottle is laid out on a 320 grid and scaled as a group: at size 400 the factor is 1.25, so
  // the 96 wide label becomes 120. The background stands outside the group and uses size directly.
  const s = size / 320
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>
     <g transform="scale(${s})">
       <ellipse cx="160" cy="292" rx="70" ry="10" fill="#000" opacity=".12"/>
       <rect x="140" y="28" width="40" height="36" rx="6" fill="#8b1e1e"/>
       <path d="M146 64h28v34c0 14 40 26 40 62v116c0 8-6 14-14 14h-80c-8 0-14-6-14-14V160c0-36 40-48 40-62z" fill="#fff" stroke="#d8c3a5" stroke-width="3"/>
       <rect x="112" y="170" width="96" height="86" rx="8" fill="#b22222"/>
       <text x="160" y="228" font-size="48" text-anchor="middle" fill="#fff">${glyph}</text>
     </g>`,
    gradient('bg', palette),
  )
}

function sceneSvg({ title, palette }: HotelScenePicture): string {
  // The three windows start at x 390, 490 and 590, and the last ends at 650, inside the building
  // that spans 360 to 690. The door runs from y 196 down to the bottom edge at 286.
  return svg(
    750,
    286,
    `<rect width="750" height="286" fill="url(#bg)"/>
     <rect x="360" y="70" width="330" height="216" fill="#fff" opacity=".18"/>
     ${[0, 1, 2].map((i) => `<rect x="${390 + i * 100}" y="100" width="60" height="70" fill="#fff" opacity=".5"/>`).join('')}
     <rect x="480" y="196" width="90" height="90" fill="#fff" opacity=".7"/>
     <text x="60" y="160" font-size="56" font-weight="bold" fill="#fff">${title}</text>`,
    gradient('bg', palette),
  )
}

function roomSvg({ label, beds, palette }: RoomPicture): string {
  // One bed is a mattress, a headrest strip and a single pillow at its left. Pillow width follows
  // the bed: 320 gives 130 and 220 gives 80. The mattress ends at y 340, where the floor band of
  // the room begins.
  const bed = (x: number, width: number) =>
    `<rect x="${x}" y="250" width="${width}" height="90" rx="10" fill="#fff"/>
     <rect x="${x}" y="200" width="${width}" height="60" rx="10" fill="#fff" opacity=".8"/>
     <rect x="${x + 20}" y="215" width="${width / 2 - 30}" height="32" rx="14" fill="${palette[1]}" opacity=".6"/>`
  // Both layouts are centred on 375, half the width: one bed covers 215 to 535, two cover 120 to
  // 340 and 410 to 630.
  const body = beds === 1 ? bed(215, 320) : `${bed(120, 220)}${bed(410, 220)}`
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="url(#bg)"/>
     <rect x="0" y="340" width="750" height="160" fill="#000" opacity=".08"/>
     <rect x="560" y="60" width="130" height="110" fill="#fff" opacity=".45"/>
     ${body}
     <text x="60" y="110" font-size="56" font-weight="bold" fill="#fff">${label}</text>`,
    gradient('bg', palette),
  )
}

function licenceSvg(title: string): string {
  // The fourth text bar is 260 wide instead of 440, so it ends at x 340 and stays clear of the
  // round seal, whose left edge is at 418. No gradient is used, so defs keeps its default.
  return svg(
    600,
    420,
    `<rect width="600" height="420" fill="#fffaf0"/>
     <rect x="16" y="16" width="568" height="388" fill="none" stroke="#c9a24a" stroke-width="6"/>
     <rect x="28" y="28" width="544" height="364" fill="none" stroke="#c9a24a" stroke-width="2"/>
     <text x="300" y="104" font-size="44" text-anchor="middle" fill="#8b1e1e">${title}</text>
     ${[150, 190, 230, 270].map((y) => `<rect x="80" y="${y}" width="${y === 270 ? 260 : 440}" height="14" rx="7" fill="#e6d8b8"/>`).join('')}
     <circle cx="470" cy="320" r="52" fill="none" stroke="#d0342c" stroke-width="5"/>
     <text x="470" y="330" font-size="26" text-anchor="middle" fill="#d0342c">样本</text>`,
  )
}

/**
 * Renders one picture by loading its markup into the page and taking a screenshot. width and
 * height must equal the size the markup was drawn at, or the picture is cut off or gets a margin.
 */
async function shoot(page: Page, file: string, width: number, height: number, markup: string): Promise<void> {
  // join treats the leading slash of a path such as /static/seed/hotels/tags/wifi.png as a plain
  // separator, so the file lands under server/. resolve would start from the filesystem root
  // instead.
  const target = join(SERVER_DIR, file)
  await mkdir(dirname(target), { recursive: true })
  // The screenshot covers just the viewport, so this sets the size of the saved picture. The zero
  // margin in the markup below keeps the browser's default body margin from shifting it.
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // The extension picks the format: .png is saved with a transparent background, anything else as
  // JPEG at quality 72. Quality must stay undefined for PNG, since Playwright rejects it there.
  const isPng = file.endsWith('.png')
  await page.screenshot({
    path: target,
    type: isPng ? 'png' : 'jpeg',
    quality: isPng ? undefined : 72,
    omitBackground: isPng,
  })
}

async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so the path of an installed one is needed;
  // CHROMIUM_PATH overrides the default.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    // One page serves all the pictures, so each shoot has to finish before the next begins. Run
    // side by side, they would replace each other's size and content.
    const page = await browser.newPage()
    for (const banner of BANNERS) await shoot(page, banner.file, 690, 336, bannerSvg(banner.title, banner.subtitle, banner.palette))
    for (const icon of CATEGORY_ICONS) await shoot(page, icon.file, 96, 96, iconSvg(icon))
    for (const covers of Object.values(MERCHANT_COVERS)) {
      for (const cover of covers) await shoot(page, cover.file, 320, 320, coverSvg(cover, 320))
    }
    for (const goods of GOODS_PICTURES) await shoot(page, goods.file, 320, 320, bottleSvg(goods, 320))
    await shoot(page, HOT_GOODS_PICTURE.file, 400, 400, bottleSvg(HOT_GOODS_PICTURE, 400))
    for (const scene of HOTEL_SCENES) await shoot(page, scene.file, 750, 286, sceneSvg(scene))
    // flat() merges the lists of the room kinds into one, because the drawing depends on the
    // picture's own beds and not on its kind.
    for (const room of Object.values(ROOM_PICTURES).flat()) await shoot(page, room.file, 750, 500, roomSvg(room))
    for (const icon of Object.values(TAG_ICONS)) await shoot(page, icon.file, 96, 96, iconSvg(icon))
    for (const licence of LICENCE_PICTURES) await shoot(page, licence.file, 600, 420, licenceSvg(licence.title))
  } finally {
    // Runs after a failure too, so no browser process is left behind; the error still reaches the
    // caller.
    await browser.close()
  }
}

// Drawing starts as soon as the module is loaded, so importing it from elsewhere would launch the
// browser and overwrite the pictures.
await main()
