/*
 * Supplies a merchant list with its pages: each fetch reads the chosen city and the current sort,
 * builds the request body through the shared field builder, and turns the reply into rows and a
 * total.
 */
import { type MaybeRefOrGetter, toValue } from 'vue'
import type { BusinessType, MerchantCard } from '@qilin/contract'
import { getGoodsListColumn } from '@/api/merchants'
import { usePagedList } from '@/shared/components/paged-list'
import { useCityStore } from '@/stores'
import { merchantColumnFields } from './merchant-column-call'

/** The paged merchants of one business in the chosen city, sorted by `sortNo` (0 nearest, 1 sales). */
export function useMerchantColumn(type: BusinessType, sortNo: MaybeRefOrGetter<number>) {
  const cityStore = useCityStore()
  return usePagedList<MerchantCard>({
    fetch: async ({ num, size }) => {
      const context = { query: {}, city: cityStore.chosenCity() }
      const reply = await getGoodsListColumn(merchantColumnFields(context, { type, sales_sort: toValue(sortNo), page: num, size }))
      // A reply without `lists` throws, since returning no rows would pass a refusal off as an
      // empty result.
      if (!reply.data?.lists) throw new Error(`merchant list of business ${type} refused: ${reply.code}`)
      return { rows: reply.data.lists, total: reply.data.total }
    },
  })
}
