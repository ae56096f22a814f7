/*
 * Offers the FoodList component both by name and as default.
 */
import FoodList from './FoodList.vue'

export { FoodList }
export default FoodList
