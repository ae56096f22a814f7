// Room types, rooms and their wording for the hotel seed.
import type { HotelNoteRecord } from '../../access/hotels'
import type { ROOM_PICTURES } from './hotel-pictures'

/**
 * Taken from the picture table's keys, so a template can't name a kind that has no picture list.
 * The import is type-only and loads nothing at run time.
 */
export type RoomKind = keyof typeof ROOM_PICTURES

export interface RoomTypeTemplate {
  name: string
  kind: RoomKind
  /**
   * Names for the single rooms offered under this type.
   */
  rooms: readonly string[]
  capacity: number
  /** Cheapest plan's price range, whole yuan. */
  priceYuan: readonly [number, number]
  bed: string
  /**
   * Smallest and largest floor area in square metres; facilityHtml takes one chosen figure, not
   * the range.
   */
  area: readonly [number, number]
}

export const ROOM_TYPES: readonly RoomTypeTemplate[] = [
  { name: '大床房', kind: 'big', rooms: ['高级大床房', '豪华大床房', '商务大床房', '景观大床房'], capacity: 2, priceYuan: [128, 260], bed: '1.8米大床', area: [22, 35] },
  { name: '双床房', kind: 'twin', rooms: ['标准双床房', '豪华双床房', '行政双床房'], capacity: 2, priceYuan: [138, 280], bed: '1.2米双床', area: [24, 38] },
  { name: '家庭房', kind: 'family', rooms: ['亲子家庭房', '三人家庭房', '主题家庭房'], capacity: 3, priceYuan: [198, 360], bed: '1.8米大床+1.2米单床', area: [32, 48] },
  { name: '套房', kind: 'suite', rooms: ['行政套房', '豪华套房', '江景套房'], capacity: 2, priceYuan: [388, 688], bed: '2米大床', area: [50, 80] },
]

/**
 * The same 18:00 limit is spelled out in HOTEL_BOOKING_NOTES, so the two texts must change
 * together.
 */
export const FREE_CANCEL_REMINDER = '入住当天18:00前可免费取消'
export const NO_CANCEL_REMINDER = '预订后不可取消'

/**
 * Bed and capacity come from the template, while area and floor belong to the single room and are
 * passed in. For 大床房 with area 28 the text gives 28㎡, 1.8米大床 and 2人. The last two paragraphs are
 * the same for every room. floor is placed in the markup unescaped.
 */
export function facilityHtml(template: RoomTypeTemplate, area: number, floor: string): string {
  return (
    `<p><strong>面积：</strong>${area}㎡ <strong>床型：</strong>${template.bed} <strong>楼层：</strong>${floor}</p>` +
    `<p><strong>可住：</strong>${template.capacity}人 <strong>窗户：</strong>有窗</p>` +
    '<p><strong>便利设施：</strong>免费WiFi、空调、电热水壶、吹风机、24小时热水、独立卫浴</p>' +
    '<p><strong>洗浴用品：</strong>牙刷、牙膏、沐浴露、洗发水、拖鞋、浴巾</p>'
  )
}

export const HOTEL_RULES: readonly HotelNoteRecord[] = [
  { title: '入离时间', content: '入住时间：14:00以后 离店时间：12:00以前' },
  { title: '儿童政策', content: '不接受18岁以下客人单独入住；1.2米以下儿童不占床免费' },
  { title: '宠物', content: '不可携带宠物' },
]

export const HOTEL_BOOKING_NOTES: readonly HotelNoteRecord[] = [
  { title: '入住须知', content: '请携带入住人有效身份证件，按预订时间前往酒店前台办理入住' },
  { title: '取消政策', content: '可免费取消的房型须在入住当天18:00前申请；特惠房型预订后不可取消' },
  { title: '发票说明', content: '如需发票，请在离店时向酒店前台索取' },
  { title: '押金', content: '部分酒店入住时需支付押金，离店时退还' },
]
