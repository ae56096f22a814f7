/*
 * Re-exports ShopLists by name and as the default.
 */
import ShopLists from './ShopLists.vue'

export { ShopLists }
export default ShopLists
