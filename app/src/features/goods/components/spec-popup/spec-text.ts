/** What the buy sheet reads of the chosen record. */
export interface SpecRecord {
  stock: number
  /** Comma-separated chosen values; an empty entry is a value still to choose. */
  spec_value_ids?: string
  spec_value_str?: string
}

/** The goods record the sheet works on; each item is a single variant. */
export interface SpecGoods extends SpecRecord {
  cover_url?: string
  price?: string
  goodsNum?: number
}

export const CHOOSE_PREFIX = '请选择'
const CHOOSE_SPEC = `${CHOOSE_PREFIX}规格`

/** The sheet's selection line. */
export function selectionText(record: SpecRecord, quantity: number): string {
  if (record.stock === 0) return '库存不足'
  if ((record.spec_value_ids ?? '').split(',').some((value) => value.trim() === '')) return CHOOSE_SPEC
  return `已选择 ${record.spec_value_str ?? ''} ${quantity} 件`
}

/** Why a tap on a button is refused, or undefined when the event may go. */
export function refusedTap(record: SpecRecord, quantity: number): string | undefined {
  const text = selectionText(record, quantity)
  if (text.startsWith(CHOOSE_PREFIX)) return text
  if (record.stock === 0) return '当前选择库存不足'
  return undefined
}
