/*
 * Checks hotel room, booking, refund and guest requests, and supplies the hotel member of the
 * `generateOrder` union. Ids and counts are converted from numeric texts, while dates stay texts.
 */
import { z } from 'zod'
import { numeric, requiredText } from './fields'
import { recordId } from './order'
import { idField, paging } from './restaurant'

const shopId = idField('酒店不存在')
const planId = idField('房型不存在')

// Dates, counts and names are checked by the booking rules, which word each refusal; here only their form.
const dayText = z.string({ error: '请选择入住日期' }).trim().max(20, '日期不正确')
/**
 * Used by the room list and the room detail; the booking itself sends the same kind of text as
 * `start_time` and `end_time`.
 */
const stay = { start_date: dayText, end_date: dayText }

/**
 * Unlike `requiredText`, this lets an empty text through, leaving its refusal to the booking
 * rules. Absent and overlong values share one message.
 */
const looseText = (max: number, missing: string) => z.string({ error: missing }).trim().max(max, missing)

/** The booking member of the order request union. */
export const hotelOrderSchema = z.object({
  order_type: z.literal(2),
  shop_id: shopId,
  room_id: planId,
  goods_id: idField('房型不存在'),
  mobile: looseText(20, '手机号格式不正确'),
  start_time: dayText,
  end_time: dayText,
  expected_time: looseText(20, '请选择预计到店时间'),
  total_num: numeric('请选择房间数量').pipe(z.number().int('请选择房间数量')),
  hotel_user: z
    .array(z.object({ name: looseText(100, '请填写住客姓名') }), { error: '请填写住客姓名' })
    .max(20, '每间只填1人，姓名不可重复'),
})

/**
 * `addGuest` refuses an empty name or mobile at once, but checks only the length of the mobile,
 * not its digits.
 */
export const hotelSchemas = {
  get_hotel_room_type: z.object({ shop_id: shopId }),
  get_hotel_room_list: z.object({ shop_id: shopId, type_id: idField('房型不存在'), ...stay, ...paging }),
  get_hotel_detail: z.object({ shop_id: shopId, room_id: planId, ...stay }),
  hotel_refund: z.object({ order_id: recordId('订单不存在') }),
  listGuest: z.object({}),
  addGuest: z.object({ mobile: requiredText('请输入手机号', 20), name: requiredText('请输入姓名', 100) }),
  deleteGuest: z.object({ id: recordId('入住人不存在') }),
}
