import type { FoodDetailData, LeisurePackageCard, MerchantInfo } from '@qilin/contract'

/** The merchant record as the screens hold it before it has loaded: an empty `info` and `food`. */
export type ShopRecord = Partial<Omit<FoodDetailData, 'info' | 'food'>> & {
  info: Partial<MerchantInfo>
  food: Partial<FoodDetailData['food']>
}

/** The packages under a category tab: all of them for 0, else those of the category, in order. */
export function packagesOfCategory(all: readonly LeisurePackageCard[], categoryId: number): LeisurePackageCard[] {
  return categoryId === 0 ? [...all] : all.filter((pack) => pack.cate_id === categoryId)
}
