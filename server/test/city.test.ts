/*
 * Checks the two city lookups against the seeded cities: a position resolves to the nearest city,
 * and the full list comes grouped by initial with the hot cities apart. Both only read, so the
 * tests can share one server in any order.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer } from './helpers'

const { app } = await freshServer()

describe('getGeocoder', () => {
  it('picks the seeded city nearest to the position', async () => {
    const cases: Array<[number | string, number | string, string]> = [
      [30.35, 112.19, '421000'], // central Jingzhou
      [30.7, 111.3, '420500'], // Yichang, 100 km from Jingzhou
      ['22.6', '114.1', '440300'], // Shenzhen rather than Guangzhou, sent as texts
      [45.75, 126.63, '110000'], // Harbin is not served: Beijing is nearest
    ]
    for (const [lat, lng, id] of cases) {
      const reply = await call(app, 'getGeocoder', { lat, lng })
      assert.equal(reply.code, 200)
      assert.equal(reply.msg, '定位成功')
      assert.equal(reply.data.id, id, `${lat},${lng}`)
    }
  })

  it('refuses a position that is not one', async () => {
    // One body for each way to fail: no coordinates, text that is not a number, and a latitude
    // beyond 90.
    for (const body of [{}, { lat: 'north', lng: 112 }, { lat: 91, lng: 112 }]) {
      assert.equal((await call(app, 'getGeocoder', body)).code, 0, JSON.stringify(body))
    }
  })
})

describe('getCityList', () => {
  it('groups every city under its initial in A–Z order and lists the hot cities first to last', async () => {
    const { data } = await call(app, 'getCityList')
    const letters = data.groups.map((group) => group.letter)
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The next check rules out a letter appearing twice.
    assert.deepEqual(letters, [...letters].sort())
    assert.equal(new Set(letters).size, letters.length)
    assert.ok(data.groups.every((group) => group.cities.length > 0))
    assert.equal(data.hot[0].name, '荆州市')
    assert.deepEqual(data.hot[0], { id: '421000', name: '荆州市', gcj02_lat: 30.326857, gcj02_lng: 112.23813 })
    assert.ok(data.groups.find((group) => group.letter === 'C')?.cities.some((city) => city.name === '成都市'))
  })
})
