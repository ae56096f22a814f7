// The hotel seed's pictures, drawn by draw-pictures.ts like the others. Paths are relative to the /static/ mount.
import type { Palette } from './pictures'

/**
 * The leading /static matches the folder under server/ that the drawing script writes to, so one
 * string serves as both the picture's address and its place on disk.
 */
const HOTEL_DIR = '/static/seed/hotels'

/** A wide picture of a hotel for its carousel: a scene name over a gradient. */
export interface HotelScenePicture {
  /**
   * The ending decides how the picture is saved: .png gives PNG, any other gives JPEG.
   */
  file: string
  title: string
  /**
   * The title is drawn in white over this gradient, so very pale colours make it hard to read.
   */
  palette: Palette
}

/** A room picture: a bed drawn for the room kind, with a label. */
export interface RoomPicture {
  file: string
  label: string
  /**
   * Chooses the layout: 1 draws one bed 320 wide, 2 draws two beds 220 wide. The literal type
   * matters because the drawing code treats anything but 1 as two.
   */
  beds: 1 | 2
  palette: Palette
}

/** A small facility icon. */
export interface TagIcon {
  file: string
  glyph: string
  /**
   * Not part of the picture; the icon shows just the glyph.
   */
  name: string
  palette: Palette
}

/**
 * Entries only describe pictures. A new or changed one has no matching file until the drawing
 * script has run again.
 */
export const HOTEL_SCENES: readonly HotelScenePicture[] = [
  { file: `${HOTEL_DIR}/scenes/lobby.jpg`, title: '酒店大堂', palette: ['#c79081', '#dfa579'] },
  { file: `${HOTEL_DIR}/scenes/facade.jpg`, title: '酒店外观', palette: ['#4facfe', '#00a0c6'] },
  { file: `${HOTEL_DIR}/scenes/restaurant.jpg`, title: '自助餐厅', palette: ['#f6d365', '#fda085'] },
  { file: `${HOTEL_DIR}/scenes/pool.jpg`, title: '室内泳池', palette: ['#43e97b', '#38a1db'] },
  { file: `${HOTEL_DIR}/scenes/night.jpg`, title: '城市夜景', palette: ['#30327a', '#8e54e9'] },
  { file: `${HOTEL_DIR}/scenes/garden.jpg`, title: '庭院花园', palette: ['#96e6a1', '#3fb27f'] },
]

/**
 * The keys also define RoomKind in the room templates, so a new kind starts here, in both the key
 * union and the object. beds belongs to the picture and not to the kind: family has one picture
 * with two beds and one with a single bed.
 */
export const ROOM_PICTURES: Readonly<Record<'big' | 'twin' | 'family' | 'suite', readonly RoomPicture[]>> = {
  big: [
    { file: `${HOTEL_DIR}/rooms/big-1.jpg`, label: '大床', beds: 1, palette: ['#fbe3c7', '#e8a87c'] },
    { file: `${HOTEL_DIR}/rooms/big-2.jpg`, label: '卫浴', beds: 1, palette: ['#e0eafc', '#a7bfe8'] },
  ],
  twin: [
    { file: `${HOTEL_DIR}/rooms/twin-1.jpg`, label: '双床', beds: 2, palette: ['#d4fc79', '#96e6a1'] },
    { file: `${HOTEL_DIR}/rooms/twin-2.jpg`, label: '书桌', beds: 2, palette: ['#fdfbfb', '#c9d6df'] },
  ],
  family: [
    { file: `${HOTEL_DIR}/rooms/family-1.jpg`, label: '亲子', beds: 2, palette: ['#ffecd2', '#fcb69f'] },
    { file: `${HOTEL_DIR}/rooms/family-2.jpg`, label: '客厅', beds: 1, palette: ['#fddb92', '#d1fdff'] },
  ],
  suite: [
    { file: `${HOTEL_DIR}/rooms/suite-1.jpg`, label: '套房', beds: 1, palette: ['#a18cd1', '#fbc2eb'] },
    { file: `${HOTEL_DIR}/rooms/suite-2.jpg`, label: '江景', beds: 1, palette: ['#89f7fe', '#66a6ff'] },
  ],
}

/**
 * satisfies checks each entry against TagIcon yet keeps the exact keys, so a misspelt key is a
 * compile error. Annotating the constant as Record<string, TagIcon> would accept any key. The
 * files are PNG because the icon's rounded corners must stay transparent.
 */
export const TAG_ICONS = {
  wifi: { file: `${HOTEL_DIR}/tags/wifi.png`, glyph: '网', name: '免费WiFi', palette: ['#6fb8ff', '#3a7bfd'] },
  window: { file: `${HOTEL_DIR}/tags/window.png`, glyph: '窗', name: '有窗', palette: ['#84fab0', '#4fb0c6'] },
  bath: { file: `${HOTEL_DIR}/tags/bath.png`, glyph: '浴', name: '独立卫浴', palette: ['#a1c4fd', '#6a85e6'] },
  air: { file: `${HOTEL_DIR}/tags/air.png`, glyph: '空', name: '空调', palette: ['#cfd9df', '#7b8fa6'] },
  smoke: { file: `${HOTEL_DIR}/tags/smoke.png`, glyph: '禁', name: '禁烟', palette: ['#ff9966', '#ff5e62'] },
  breakfast: { file: `${HOTEL_DIR}/tags/breakfast.png`, glyph: '早', name: '含双早', palette: ['#f6d365', '#f08a24'] },
} as const satisfies Record<string, TagIcon>
