/*
 * Re-exports both list components, with FoodList as the default too.
 */
import FoodList from './FoodList.vue'
import MerchantListCard from './MerchantListCard.vue'

export { FoodList, MerchantListCard }
export default FoodList
