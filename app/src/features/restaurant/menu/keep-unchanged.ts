import type { Dish, MenuCategory } from '@qilin/contract'

function sameDish(shown: Dish, reply: Dish): boolean {
  const keys = Object.keys(reply) as (keyof Dish)[]
  return keys.length === Object.keys(shown).length && keys.every((key) => shown[key] === reply[key])
}

/**
 * A reloaded menu in which every dish and category that did not change is the object already shown, so
 * that only the rows that changed are drawn again (a quantity changes one dish and its category's count).
 */
export function keepUnchanged(shown: readonly MenuCategory[], reply: readonly MenuCategory[]): MenuCategory[] {
  const shownDishes = new Map<number, Dish>()
  for (const category of shown) for (const dish of category.goods) shownDishes.set(dish.id, dish)
  const shownCategories = new Map(shown.map((category) => [category.id, category]))
  return reply.map((category) => {
    const goods = category.goods.map((dish) => {
      const before = shownDishes.get(dish.id)
      return before && sameDish(before, dish) ? before : dish
    })
    const before = shownCategories.get(category.id)
    const same =
      before !== undefined &&
      before.name === category.name &&
      before.icon === category.icon &&
      before.selected_num === category.selected_num &&
      before.goods.length === goods.length &&
      before.goods.every((dish, index) => dish === goods[index])
    return same ? before : { ...category, goods }
  })
}
