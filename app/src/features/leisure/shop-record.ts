import type { FoodDetailData, MerchantInfo } from '@qilin/contract'

/** The merchant record as the screens hold it before it has loaded: an empty `info` and `food`. */
export type ShopRecord = Partial<Omit<FoodDetailData, 'info' | 'food'>> & {
  info: Partial<MerchantInfo>
  food: Partial<FoodDetailData['food']>
}
