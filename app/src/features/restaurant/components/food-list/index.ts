import FoodList from './FoodList.vue'
import MerchantCard from './MerchantCard.vue'

export { FoodList, MerchantCard }
export default FoodList
