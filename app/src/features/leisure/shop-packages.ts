import type { LeisurePackageCard } from '@qilin/contract'

/** The packages under a category tab: all of them for 0, else those of the category, in order. */
export function packagesOfCategory(all: readonly LeisurePackageCard[], categoryId: number): LeisurePackageCard[] {
  return categoryId === 0 ? [...all] : all.filter((pack) => pack.cate_id === categoryId)
}
