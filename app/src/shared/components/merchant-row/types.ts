import type { MerchantCard } from '@qilin/contract'

/** What a merchant row shows of its merchant. */
export type MerchantRowCard = Pick<MerchantCard, 'id' | 'name' | 'cover_url' | 'keywords' | 'sales_actual'>
