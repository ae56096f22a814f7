/*
 * Provides users and menus for tests that need a restaurant. Users are created through the real
 * SMS login, while dishes are written straight into the database on top of the seeded restaurants,
 * so the seed must hold enough of them in the one city used here.
 */
import { insertDish, insertDishCategory } from '../src/db/access/menus'
import { listMerchantsOfCity, type MerchantRecord } from '../src/db/access/merchants'
import { call, requestSmsCode, type TestServer } from './helpers'

export const JINGZHOU = { city_adcode: '421000', lat: 30.326857, lng: 112.23813 }

/** A user of their own, logged in by SMS. */
export async function newUserToken({ app }: TestServer, mobile: string): Promise<string> {
  const reply = await call(app, 'smsLogin', { mobile, code: await requestSmsCode(app, mobile, 'login') })
  // Fails at once with the server's message, so a broken login does not surface later as a missing
  // token.
  if (reply.code !== 200) throw new Error(`smsLogin failed: ${reply.message}`)
  return reply.data.token
}

export interface MenuFixture {
  merchant: MerchantRecord
  closed: MerchantRecord
  other: MerchantRecord
  /** Dishes of `merchant` at known prices. */
  noodles: number
  tea: number
}

/** Two dishes at 12.30 and 9.90 added to an open seeded restaurant, beside a closed and another one. */
export function menuFixture({ app }: TestServer): MenuFixture {
  const { db } = app.ctx
  const restaurants = listMerchantsOfCity(db, JINGZHOU.city_adcode, 1)
  const open = restaurants.filter((merchant) => !merchant.isClosed)
  const closed = restaurants.find((merchant) => merchant.isClosed)
  // Two open restaurants are needed because `merchant` and `other` must differ. With one, open[1]
  // would be undefined.
  if (!closed || open.length < 2) throw new Error('the seed lacks an open pair or a closed restaurant')
  const merchant = open[1]
  const categoryId = insertDishCategory(db, { merchantId: merchant.id, position: 99, name: '测试', icon: '' })
  const dish = (name: string, priceCents: number, position: number) =>
    insertDish(db, {
      merchantId: merchant.id,
      categoryId,
      position,
      name,
      coverUrl: '/static/seed/dishes/1.svg',
      remark: '',
      content: '',
      mainIngredient: '',
      servingSize: 1,
      unitName: '份',
      priceCents,
      salesActual: 0,
    })
  // Prices are in cents, so 1230 is 12.30. Both dishes belong to open[1]; open[0] gets none from
  // here.
  return { merchant, closed, other: open[0], noodles: dish('测试拌面', 1230, 0), tea: dish('测试凉茶', 990, 1) }
}
