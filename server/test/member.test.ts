/*
 * Checks the member's side of the API: profile edits, change of mobile number, account
 * cancellation, footprints, favourites, and the public documents and configuration. The tests
 * share one server and its clock but create their own users, apart from one that logs in as the
 * demo account. Requests go through `call` or `inject`; direct SQL is used to set a balance
 * exactly or to look at rows the API does not show. Refusals are usually followed by a second look
 * that proves nothing was changed.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer, loginAsDemo, requestSmsCode, smsCodeFor } from './helpers'
import { balanceOfMobile, directOrder, newBuyer, PAY_PASSWORD, type Buyer } from './payment-fixtures'
import { menuFixture } from './restaurant-fixtures'
import { CARD_100, orderCards, seededItem } from './goods-fixtures'

const server = await freshServer()
const { app, settings } = server
const menu = menuFixture(server)

/**
 * Eight leading bytes followed by 32 bytes of filler, with no real image data behind them. It
 * passes as an upload, but a test that needs a decodable picture must bring another one.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)])

async function uploadPicture(token: string): Promise<string> {
  const form = new FormData()
  form.append('type', '1')
  form.append('file', new Blob([PNG]), 'avatar.png')
  // No content type is set by hand, because the multipart boundary has to come from the encoding
  // of the form itself.
  const reply = (await app.inject({ method: 'POST', url: '/api/file/upload', headers: { authorization: token }, payload: form })).json()
  assert.equal(reply.code, 200, reply.message)
  return reply.data.url as string
}

async function info(token: string) {
  return (await call(app, 'getUserInfo', {}, token)).data.info
}

/** A profile code, which only the logged-in owner may ask for. */
async function ownCode(mobile: string, type: 'change' | 'BDSJHM', token: string): Promise<string> {
  // The same `type` must be used for sending and for looking up, since a code issued for one
  // purpose is refused for another.
  const sent = await call(app, 'sendSms', { mobile, type }, token)
  assert.equal(sent.code, 200, sent.message)
  return smsCodeFor(app, mobile, type)
}

let spareMobile = 13600005000
/**
 * Returns the current number and then counts up, so no two calls in this file hand out the same
 * one.
 */
const unusedMobile = () => String(spareMobile++)

describe('setUserInfo', () => {
  it('changes one field at a time: a trimmed nickname, a gender, an own uploaded avatar', async () => {
    const buyer = await newBuyer(server, 0, false)
    assert.equal((await call(app, 'setUserInfo', { nickname: '  小栖  ' }, buyer.token)).code, 200)
    // The gender is sent as a number but read back as a word: 2 comes back as "女".
    assert.equal((await call(app, 'setUserInfo', { gender: 2 }, buyer.token)).code, 200)
    const avatar = await uploadPicture(buyer.token)
    assert.equal((await call(app, 'setUserInfo', { avatar }, buyer.token)).code, 200)
    const after = await info(buyer.token)
    assert.deepEqual([after.nickname, after.gender, after.avatar], ['小栖', '女', avatar])
  })

  it('refuses what it must not store, and changes nothing', async () => {
    const buyer = await newBuyer(server, 0, false)
    const other = await newBuyer(server, 0, false)
    const foreign = await uploadPicture(other.token)
    // The nickname has eleven characters, one over the limit, and genders 0 and 3 lie just outside
    // the accepted 1 and 2. An avatar is refused if another user uploaded it, if it lies on
    // another host, and even if it is one of this server's own seed pictures. Two valid fields at
    // once are refused just like none.
    const cases: Array<[object, RegExp]> = [
      [{ nickname: '   ' }, /请输入新的昵称/],
      [{ nickname: '一二三四五六七八九十一' }, /不能超过10/],
      [{ gender: 0 }, /性别/],
      [{ gender: 3 }, /性别/],
      [{ avatar: foreign }, /头像/],
      [{ avatar: 'https://elsewhere.example/uploads/x.png' }, /头像/],
      [{ avatar: `${settings.publicUrl}/static/seed/goods/hot.jpg` }, /头像/],
      [{ nickname: '小栖', gender: 1 }, /请选择要修改的资料/],
      [{}, /请选择要修改的资料/],
    ]
    const before = await info(buyer.token)
    for (const [body, message] of cases) {
      const reply = await call(app, 'setUserInfo', body, buyer.token)
      // The body serves as the assertion message, so a failure in the loop shows which case it
      // was.
      assert.equal(reply.code, 0, JSON.stringify(body))
      assert.match(reply.message, message, JSON.stringify(body))
    }
    // One comparison after the loop covers all cases, because a field stored by any of them would
    // still differ from the snapshot.
    assert.deepEqual(await info(buyer.token), before)
  })
})

describe('changing the mobile number', () => {
  it('sends "change" codes only to the own number and binding codes only to a free one', async () => {
    const buyer = await newBuyer(server, 0, false)
    const other = await newBuyer(server, 0, false)
    const send = (mobile: string, type: string, token?: string) => call(app, 'sendSms', { mobile, type }, token)
    // A "change" code needs both the own number and a login: the first request has the wrong
    // number, the second has no token.
    assert.equal((await send(other.mobile, 'change', buyer.token)).code, 0)
    assert.equal((await send(buyer.mobile, 'change')).code, 0)
    // Binding works the other way round: the code goes to the new number, so one that already has
    // an account is refused.
    assert.equal((await send(other.mobile, 'BDSJHM', buyer.token)).message, '该手机号已被注册')
    assert.equal((await send(buyer.mobile, 'change', buyer.token)).code, 200)
    assert.equal((await send(unusedMobile(), 'BDSJHM', buyer.token)).code, 200)
  })

  it('refuses a taken, equal or malformed number and a code of another purpose, keeping the code usable', async () => {
    const buyer = await newBuyer(server, 0, false)
    const other = await newBuyer(server, 0, false)
    const code = await ownCode(buyer.mobile, 'change', buyer.token)
    // More than a minute passes before a second code is requested for the same number. The first
    // code is used again below, so it must remain valid for that long.
    server.clock.advance(61_000)
    const loginCode = await requestSmsCode(app, buyer.mobile, 'login')
    // One valid code is sent in four of the cases, where the refusal comes from the number or the
    // action. In the last case the login code could happen to equal the change code and be
    // accepted, so it is then replaced by "0000".
    const cases: Array<[object, RegExp]> = [
      [{ mobile: other.mobile, code, action: 'change' }, /该手机号已被注册/],
      [{ mobile: buyer.mobile, code, action: 'change' }, /不能与当前手机号相同/],
      [{ mobile: '1234', code, action: 'change' }, /手机号格式不正确/],
      [{ mobile: unusedMobile(), code: '123', action: 'change' }, /验证码格式不正确/],
      [{ mobile: unusedMobile(), code, action: 'binding' }, /已绑定手机号/],
      [{ mobile: unusedMobile(), code: loginCode === code ? '0000' : loginCode, action: 'change' }, /验证码错误/],
    ]
    for (const [body, message] of cases) {
      const reply = await call(app, 'changeUserMobile', body, buyer.token)
      assert.equal(reply.code, 0, JSON.stringify(body))
      assert.match(reply.message, message, JSON.stringify(body))
    }
    assert.equal((await info(buyer.token)).origin_mobile, buyer.mobile)
    const next = unusedMobile()
    // The same code succeeds after six refusals, one of them for a wrong code, so a failed attempt
    // must not use it up.
    const changed = await call(app, 'changeUserMobile', { mobile: next, code, action: 'change' }, buyer.token)
    assert.equal(changed.code, 200, changed.message)
    assert.equal((await info(buyer.token)).origin_mobile, next)
  })

  it('moves a login name that was the number along with it', async () => {
    const mobile = unusedMobile()
    // Registering with only a number and a password makes the number the login name as well, which
    // is the case this test needs.
    const registered = await call(app, 'register', { mobile, code: await requestSmsCode(app, mobile, 'ZCYZ'), password: 'abc12345' })
    assert.equal(registered.code, 200, registered.message)
    const token = registered.data.token
    const next = unusedMobile()
    const code = await ownCode(mobile, 'change', token)
    assert.equal((await call(app, 'changeUserMobile', { mobile: next, code, action: 'change' }, token)).code, 200)
    assert.equal((await call(app, 'accountLogin', { account: next, password: 'abc12345' })).code, 200)
    // The old number must stop working as a login name; otherwise whoever receives that number
    // next would share a name with this account.
    assert.equal((await call(app, 'accountLogin', { account: mobile, password: 'abc12345' })).code, 0)
  })
})

describe('cancelling the account', () => {
  it('is refused while beans remain or an order is paid and waiting, and keeps the login', async () => {
    const demo = await loginAsDemo(server)
    const refused = await call(app, 'userDelete', {}, demo)
    assert.deepEqual([refused.code, refused.message], [0, '账号内仍有资产，无法注销'])
    // The token still works, so a refused cancellation has not logged the user out.
    assert.equal((await call(app, 'getUserInfo', {}, demo)).code, 200)

    const buyer = await newBuyer(server, 1000)
    const orderId = await directOrder(server, buyer.token, '10.00')
    // A direct payment completes at once; a restaurant order waits to be used.
    const shop_id = menu.merchant.id
    await call(app, 'addCart', { shop_id, goods_id: menu.tea, goods_num: 1 }, buyer.token)
    const waiting = await call(app, 'generateOrder', { order_type: 1, shop_id }, buyer.token)
    // Sets the balance to exactly the price of the tea order. Paying it leaves zero, so the
    // refusal below is caused by the waiting order and not by remaining beans.
    server.app.ctx.db.prepare('UPDATE users SET money_cents = 990 WHERE mobile = ?').run(buyer.mobile)
    assert.equal((await call(app, 'orderPay', { order_id: waiting.data.order_id, password: PAY_PASSWORD }, buyer.token)).code, 200)
    assert.equal(balanceOfMobile(server, buyer.mobile), 0)
    const busy = await call(app, 'userDelete', {}, buyer.token)
    assert.deepEqual([busy.code, busy.message], [0, '您有进行中的订单，无法注销'])
    // The direct order is still unpaid with status 0. A successful cancellation would have set it
    // to 2, so the refusal must come before any order is touched.
    assert.equal((await call(app, 'getOrderDetail', { id: orderId }, buyer.token)).data.order_status, 0)
  })

  it('is refused while an unexpired card remains, with no beans left', async () => {
    const card = seededItem(server, CARD_100)
    const buyer = await newBuyer(server, 1_000_000)
    const { data } = await orderCards(server, buyer.token, card.id, 1)
    // Takes the total from the order itself, so the balance matches whatever the card costs and
    // payment brings it to exactly zero.
    const exactly = 'UPDATE users SET money_cents = (SELECT total_amount_cents FROM orders WHERE id = ?) WHERE mobile = ?'
    server.app.ctx.db.prepare(exactly).run(data.order_id, buyer.mobile)
    assert.equal((await call(app, 'orderPay', { order_id: data.order_id, password: PAY_PASSWORD }, buyer.token)).code, 200)
    assert.equal(balanceOfMobile(server, buyer.mobile), 0)
    const refused = await call(app, 'userDelete', {}, buyer.token)
    // The message is the one for remaining assets although the balance is zero, so the unused card
    // alone blocks the cancellation.
    assert.deepEqual([refused.code, refused.message], [0, '账号内仍有资产，无法注销'])
  })

  it('cancels unpaid orders, clears carts, favourites, footprints, messages and logins, and frees the number', async () => {
    const buyer: Buyer = await newBuyer(server, 0, false)
    const shop_id = menu.merchant.id
    // This and the next calls leave an unpaid order, a favourite, a footprint and a cart line
    // behind, so the empty counts below mean that something was removed.
    const orderId = await directOrder(server, buyer.token, '8.00')
    await call(app, 'collect', { id: shop_id }, buyer.token)
    await call(app, 'goodsDetail', { goods_id: menu.noodles, foot: 1 }, buyer.token)
    await call(app, 'addCart', { shop_id, goods_id: menu.noodles, goods_num: 2 }, buyer.token)
    // The id has to be read before the cancellation, because afterwards the number no longer leads
    // to this user.
    const userId = app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(buyer.mobile) as number

    const reply = await call(app, 'userDelete', {}, buyer.token)
    assert.deepEqual([reply.code, reply.message], [200, '注销成功'])
    // A table name cannot be bound as a parameter, so it is placed in the SQL text; the names come
    // from the fixed list below.
    const count = (table: string) =>
      app.ctx.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(userId) as number
    assert.deepEqual(
      ['cart_lines', 'merchant_favourites', 'footprints', 'messages', 'auth_tokens'].map(count),
      [0, 0, 0, 0, 0],
    )
    // Unlike carts and favourites, the order row stays and only its status changes.
    assert.deepEqual(
      app.ctx.db.prepare('SELECT order_status FROM orders WHERE id = ?').pluck().get(orderId),
      2,
      'the unpaid order is cancelled and kept',
    )
    // The old token gets its own reply code, 1010, and not the general 0 of a refused request.
    assert.equal((await call(app, 'getUserInfo', {}, buyer.token)).code, 1010)
    server.clock.advance(61_000)
    // The freed number can log in again by SMS. That creates a new user with another id instead of
    // reviving the cancelled one.
    const again = await call(app, 'smsLogin', { mobile: buyer.mobile, code: await requestSmsCode(app, buyer.mobile, 'login') })
    assert.equal(again.code, 200, again.message)
    const fresh = await info(again.data.token)
    assert.equal(fresh.origin_mobile, buyer.mobile)
    assert.notEqual(app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(buyer.mobile), userId)
  })
})

describe('footprints', () => {
  it('keeps one row per dish opened with foot 1, moved up when reopened, and deletes only own rows', async () => {
    const buyer = await newBuyer(server, 0, false)
    const stranger = await newBuyer(server, 0, false)
    // Passes `foot` through unchanged, so one helper covers opening a dish with and without
    // leaving a footprint.
    const open = (goods_id: number, foot?: 0 | 1) => call(app, 'goodsDetail', { goods_id, foot }, buyer.token)
    await open(menu.noodles, 1)
    await open(menu.tea, 1)
    await open(menu.noodles, 0)
    // Gives the reopened dish a later time than the tea. Without the step both could carry the
    // same moment and their order would prove nothing.
    server.clock.advance(1000)
    await open(menu.noodles, 1)
    // Opened without a token, so this view belongs to nobody and must not move the tea up in the
    // buyer's list.
    await call(app, 'goodsDetail', { goods_id: menu.tea, foot: 1 })
    const list = async (token: string) => (await call(app, 'footMarkList', { page: 1, size: 10 }, token)).data
    const page = await list(buyer.token)
    // The noodles were opened three times but fill one row, now on top because of the last opening
    // with foot 1.
    assert.deepEqual(
      page.list.map((row) => [row.id, row.shop_id, row.name]),
      [
        [menu.noodles, menu.merchant.id, '测试拌面'],
        [menu.tea, menu.merchant.id, '测试凉茶'],
      ],
    )
    assert.equal(page.next_page, false)
    // Deleting goes by the footprint's own `fp_id`, not by the dish id. The stranger names a real
    // row, so only its ownership can cause the refusal.
    const foreign = await call(app, 'deleteFootMark', { ids: page.list[0].fp_id }, stranger.token)
    assert.equal(foreign.code, 0)
    assert.equal((await list(buyer.token)).list.length, 2)
    assert.equal((await call(app, 'deleteFootMark', { ids: page.list[0].fp_id }, buyer.token)).message, '删除成功')
    assert.deepEqual((await list(buyer.token)).list.map((row) => row.id), [menu.tea])
  })

  it('keeps the last 100', async () => {
    const buyer = await newBuyer(server, 0, false)
    // One dish more than the limit, so exactly one footprint has to give way. The test needs at
    // least 101 dishes in the database.
    const dishes = app.ctx.db.prepare('SELECT id FROM dishes ORDER BY id LIMIT 101').pluck().all() as number[]
    for (const goods_id of dishes) {
      // One millisecond per dish gives each footprint its own time, which makes the first dish
      // clearly the oldest.
      server.clock.advance(1)
      await call(app, 'goodsDetail', { goods_id, foot: 1 }, buyer.token)
    }
    const userId = app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(buyer.mobile)
    const kept = app.ctx.db.prepare('SELECT item_id FROM footprints WHERE user_id = ?').pluck().all(userId) as number[]
    assert.equal(kept.length, 100)
    assert.ok(!kept.includes(dishes[0]), 'the oldest went')
  })
})

describe('favourites', () => {
  it('lists favourite merchants with their card kind and deletes only own records', async () => {
    const buyer = await newBuyer(server, 0, false)
    const stranger = await newBuyer(server, 0, false)
    await call(app, 'collect', { id: menu.merchant.id }, buyer.token)
    const page = (await call(app, 'getCollectGoods', { page: 1, size: 10 }, buyer.token)).data
    // `table_id` is the merchant's id, while `id` is that of the favourite record and is the one
    // used for deleting.
    assert.deepEqual(
      page.list.map((row) => [row.table_id, row.cid, row.name]),
      [[menu.merchant.id, 1, menu.merchant.name]],
    )
    // Despite its name, `collectGoods` removes records; `collect` is the call that adds them. The
    // stranger's attempt fails and the record is still listed afterwards.
    assert.equal((await call(app, 'collectGoods', { ids: page.list[0].id }, stranger.token)).code, 0)
    assert.equal((await call(app, 'getCollectGoods', { page: 1, size: 10 }, buyer.token)).data.list.length, 1)
    assert.equal((await call(app, 'collectGoods', { ids: page.list[0].id }, buyer.token)).message, '删除成功')
    assert.equal((await call(app, 'getCollectGoods', { page: 1, size: 10 }, buyer.token)).data.list.length, 0)
  })
})

describe('service documents', () => {
  it('serves both documents as pages under a policy forbidding scripts', async () => {
    for (const [path, heading] of [
      ['/server/civara/agreement', '栖邻用户服务协议'],
      ['/server/civara/privacy', '栖邻隐私政策'],
    ]) {
      const page = await app.inject({ method: 'GET', url: path })
      assert.equal(page.statusCode, 200)
      assert.match(page.headers['content-type'] as string, /text\/html/)
      assert.match(page.headers['content-security-policy'] as string, /default-src 'none'/)
      // With `default-src 'none'` and no `script-src`, scripts fall back to "none". A `script-src`
      // entry would replace that fallback, so its absence is checked too.
      assert.doesNotMatch(page.headers['content-security-policy'] as string, /script-src/)
      assert.match(page.body, new RegExp(`<h1>${heading}</h1>`))
    }
  })

  it('strips scripts, handlers, links and frames from stored rich text', async () => {
    const { sanitiseDocument } = await import('../src/domain/documents')
    // Covers the different treatments at once: headings and paragraphs stay but lose their
    // attributes, a link leaves its text behind, and scripts vanish together with their content,
    // as do the picture, the frame and the drawing.
    const dirty =
      '<h2 onclick="x()">标题</h2><script>alert(1)</script><p style="color:red">正文<a href="javascript:alert(1)">链接</a>' +
      '<img src=x onerror=alert(1)><iframe src="https://evil.example"></iframe></p><svg><script>1</script></svg>&lt;b&gt;'
    // The escaped `&lt;b&gt;` must come out still escaped; decoding it would turn harmless text
    // into a tag.
    assert.equal(sanitiseDocument(dirty), '<h2>标题</h2><p>正文链接</p>&lt;b&gt;')
  })

  it('hands the licence pictures and sign-in rules out with the configuration', async () => {
    const config = (await call(app, 'getConfig', {})).data
    assert.equal(config.license?.length, 2)
    // The pictures must be full addresses under the server's public URL, not relative paths.
    for (const picture of config.license ?? []) assert.ok(picture.startsWith(settings.publicUrl))
    assert.match(config.sign_rule ?? '', /每日可签到一次/)
  })
})
