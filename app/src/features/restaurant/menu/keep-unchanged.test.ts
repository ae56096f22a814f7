/*
 * Checks that a reloaded menu has the content of the reply while reusing the objects already shown
 * wherever nothing changed. toEqual tests the content and toBe the identity; since reply makes
 * deep copies, a toBe match can only come from the shown menu.
 */
import { describe, expect, it } from 'vitest'
import type { Dish, MenuCategory } from '@qilin/contract'
import { keepUnchanged } from './keep-unchanged'

const dish = (id: number, goods_num = 0): Dish => ({
  id,
  name: `菜${id}`,
  cover_url: `/d/${id}.svg`,
  image_url: `/d/${id}.svg`,
  remark: '',
  max_price: '10.00',
  goods_num,
})
const category = (id: number, goods: Dish[], selected_num = 0): MenuCategory => ({ id, name: `类${id}`, icon: '', selected_num, goods })
// A fresh copy, as every reply of the server is.
const reply = (menu: MenuCategory[]): MenuCategory[] => JSON.parse(JSON.stringify(menu)) as MenuCategory[]

describe('keepUnchanged', () => {
  // Shared by all the tests, so they change only copies of it.
  const shown = [category(1, [dish(11), dish(12)]), category(2, [dish(21), dish(22)]), category(3, [dish(31)])]

  it('keeps the whole menu as shown when nothing changed', () => {
    const kept = keepUnchanged(shown, reply(shown))
    kept.forEach((entry, index) => expect(entry).toBe(shown[index]))
  })

  it('gives a new object to a dish whose quantity changed and to its category, and keeps the rest', () => {
    const next = reply(shown)
    next[1].goods[0].goods_num = 2
    next[1].selected_num = 2
    const kept = keepUnchanged(shown, next)
    expect(kept[0]).toBe(shown[0])
    expect(kept[2]).toBe(shown[2])
    expect(kept[1]).not.toBe(shown[1])
    expect(kept[1]).toEqual(next[1])
    expect(kept[1].goods[0]).toEqual(dish(21, 2))
    // Dish 22 keeps its object although the category around it is new, so only dish 21's row has
    // changed.
    expect(kept[1].goods[1]).toBe(shown[1].goods[1])
  })

  it.each([
    { why: 'a dish gone', change: (menu: MenuCategory[]) => menu[0].goods.pop() },
    { why: 'a dish added', change: (menu: MenuCategory[]) => menu[0].goods.push(dish(13)) },
    { why: 'dishes in another order', change: (menu: MenuCategory[]) => menu[0].goods.reverse() },
    { why: 'a renamed category', change: (menu: MenuCategory[]) => (menu[0].name = '新类') },
  ])('follows the reply with $why, keeping the dishes that stayed', ({ change }) => {
    const next = reply(shown)
    // Each change touches only the first category, so the second must still be the shown object.
    change(next)
    const kept = keepUnchanged(shown, next)
    expect(kept).toEqual(next)
    expect(kept[0]).not.toBe(shown[0])
    expect(kept[1]).toBe(shown[1])
    for (const entry of kept[0].goods) {
      // Matched by id because a dish may have moved: reversing puts dish 12 first, yet it must be
      // the same object. Dish 13 was never shown, so it has nothing to match and is skipped.
      const before = shown[0].goods.find((old) => old.id === entry.id)
      if (before && before.name === entry.name) expect(entry).toBe(before)
    }
  })

  it('takes the reply as it is on a first load and for categories it did not have', () => {
    const first = reply(shown)
    // With nothing shown, no id matches and every entry comes from the reply.
    expect(keepUnchanged([], first)).toEqual(first)
    const grown = [...reply(shown), category(4, [dish(41)])]
    expect(keepUnchanged(shown, grown)[3]).toEqual(grown[3])
  })
})
