import type { StoreRow } from '@qilin/contract'
import { getDistance } from '@/api/goods'
import { usePagedList } from '@/shared/components/paged-list'
import { useCityStore } from '@/stores'

/** Pickup stores near the chosen city's point, page by page, optionally by part of their name. */
export function useStoreList(shopName: () => string = () => '') {
  const cityStore = useCityStore()
  return usePagedList<StoreRow>({
    fetch: async ({ num, size }) => {
      const city = cityStore.chosenCity()
      const reply = await getDistance({ page: num, size, lat: city.gcj02_lat, lng: city.gcj02_lng, shop_name: shopName() })
      if (!reply.data?.shops) throw new Error('stores refused')
      return { rows: reply.data.shops, hasMore: Boolean(reply.data.next_page) }
    },
  })
}
