// The seed's own pictures: one list used both to draw them (draw-pictures.ts)
// and to point seeded rows at them. Paths are relative to the /static/ mount.

export type Palette = readonly [string, string]

/**
 * Carries its own text, unlike the glyph pictures, together with the app page it links to.
 */
export interface BannerPicture {
  file: string
  title: string
  subtitle: string
  url: string
  palette: Palette
}

/**
 * One character on a two-colour palette. The seeds use only the file; the glyph and palette
 * describe how the picture looks.
 */
export interface GlyphPicture {
  file: string
  glyph: string
  palette: Palette
}

export interface CategoryIcon extends GlyphPicture {
  name: string
  url: string
}

export interface LicencePicture {
  file: string
  title: string
}

/**
 * Part of every file value below, with /static included, so seeded rows hold the whole path and
 * need no prefix added later.
 */
const SEED_DIR = '/static/seed'

export const BANNERS: readonly BannerPicture[] = [
  { file: `${SEED_DIR}/banners/food.jpg`, title: '寻味老街', subtitle: '本地好店 到店立享优惠', url: '/pages/food/food', palette: ['#ff9a44', '#fc6076'] },
  { file: `${SEED_DIR}/banners/hotel.jpg`, title: '周末住好点', subtitle: '精选酒店民宿 入住有礼', url: '/pages/hotel/hotel', palette: ['#4facfe', '#3a6ff7'] },
  { file: `${SEED_DIR}/banners/leisure.jpg`, title: '下班去哪玩', subtitle: 'K歌 电影 桌游 团购价', url: '/leisure/pages/index/index', palette: ['#a18cd1', '#7b5cf0'] },
  { file: `${SEED_DIR}/banners/gift-card.jpg`, title: '心意礼品卡', subtitle: '一卡在手 全城通用', url: '/gift-card/pages/index/index', palette: ['#f6d365', '#f08a24'] },
]

/**
 * These are PNG files, whereas the banners, covers, goods and licences are JPEG.
 */
export const CATEGORY_ICONS: readonly CategoryIcon[] = [
  { file: `${SEED_DIR}/category/food.png`, glyph: '食', name: '美食', url: '/pages/food/food', palette: ['#ffb347', '#ff6a3d'] },
  { file: `${SEED_DIR}/category/hotel.png`, glyph: '宿', name: '酒店', url: '/pages/hotel/hotel', palette: ['#6fb8ff', '#3a7bfd'] },
  { file: `${SEED_DIR}/category/leisure.png`, glyph: '玩', name: '休闲娱乐', url: '/leisure/pages/index/index', palette: ['#c198ff', '#8b5cf6'] },
  { file: `${SEED_DIR}/category/supermarket.png`, glyph: '市', name: '生活超市', url: '/supermarket/pages/index/index', palette: ['#6ee7a8', '#1fb870'] },
  { file: `${SEED_DIR}/category/gift-card.png`, glyph: '礼', name: '礼品卡', url: '/gift-card/pages/index/index', palette: ['#ff8fb1', '#f43f6b'] },
  { file: `${SEED_DIR}/category/more.png`, glyph: '更', name: '更多', url: '', palette: ['#cbd5e1', '#8896ab'] },
]

/**
 * Makes one picture per character and names the file by its position, counted from 1. In '面鱼锅饺茶烤'
 * the character 茶 has index 4, so it becomes 5.jpg and, with four palettes, takes palette 4 % 4 =
 * 0. Inserting a character in the middle renumbers the files after it and shifts what the cover
 * and picture indexes in the templates point to.
 */
function glyphSet(folder: string, glyphs: string, palettes: readonly Palette[]): GlyphPicture[] {
  return [...glyphs].map((glyph, index) => ({
    file: `${SEED_DIR}/${folder}/${index + 1}.jpg`,
    glyph,
    palette: palettes[index % palettes.length],
  }))
}

/**
 * Four palettes serve six covers in each of these sets, so the fifth and sixth covers reuse the
 * first two.
 */
const WARM: readonly Palette[] = [['#ff9966', '#ff5e62'], ['#f6d365', '#fda085'], ['#fbc2eb', '#f77062'], ['#ffd194', '#d1913c']]
const COOL: readonly Palette[] = [['#89f7fe', '#66a6ff'], ['#a1c4fd', '#6a85e6'], ['#84fab0', '#4fb0c6'], ['#cfd9df', '#7b8fa6']]
const VIVID: readonly Palette[] = [['#a18cd1', '#fbc2eb'], ['#667eea', '#764ba2'], ['#f093fb', '#f5576c'], ['#43e97b', '#38a1db']]
const FRESH: readonly Palette[] = [['#96e6a1', '#3fb27f'], ['#d4fc79', '#72c45b'], ['#fddb92', '#f0a04b'], ['#9be15d', '#00b894']]

/** Merchant covers by business type (1 restaurants, 2 hotels, 3 leisure, 5 supermarket). */
export const MERCHANT_COVERS: Readonly<Record<1 | 2 | 3 | 5, readonly GlyphPicture[]>> = {
  1: glyphSet('merchants/food', '面鱼锅饺茶烤', WARM),
  2: glyphSet('merchants/hotel', '宿栈居舍苑庭', COOL),
  3: glyphSet('merchants/leisure', '歌影球浴游剧', VIVID),
  5: glyphSet('merchants/market', '鲜果蔬粮惠购', FRESH),
}

/** Bottled goods, drawn as a bottle with the glyph on its label. */
export const GOODS_PICTURES: readonly GlyphPicture[] = glyphSet('goods', '清浓酱米果礼', [
  ['#fdfbfb', '#e2d1c3'],
  ['#fff1eb', '#ace0f9'],
  ['#fceabb', '#f8b500'],
  ['#e0c3fc', '#8ec5fc'],
  ['#fddb92', '#d1fdff'],
  ['#ffecd2', '#fcb69f'],
])

/**
 * Kept out of GOODS_PICTURES so that the rotation in picturesOf cannot reach it. The hot item, the
 * gift cards and the platform shop refer to it directly.
 */
export const HOT_GOODS_PICTURE: GlyphPicture = { file: `${SEED_DIR}/goods/hot.jpg`, glyph: '热', palette: ['#ff512f', '#dd2476'] }

/**
 * Order matters: restaurants show the whole list, while other merchants show only the first entry,
 * so the business licence has to stay in front.
 */
export const LICENCE_PICTURES: readonly LicencePicture[] = [
  { file: `${SEED_DIR}/licences/business.jpg`, title: '营业执照' },
  { file: `${SEED_DIR}/licences/food.jpg`, title: '食品经营许可证' },
]
