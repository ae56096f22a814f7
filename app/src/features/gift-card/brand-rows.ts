import type { BrandGoodsRow } from '@qilin/contract'

export type BrandRow = Omit<BrandGoodsRow, 'keywords'> & { keywords: { value: string }[] }

/** A brand-series row with its keywords read from their JSON text; a text that is no list throws. */
export function parseBrandRow(row: BrandGoodsRow): BrandRow {
  const keywords: unknown = JSON.parse(row.keywords)
  if (!Array.isArray(keywords)) throw new Error(`keywords of goods ${row.id} are no list`)
  return { ...row, keywords: keywords as { value: string }[] }
}

const SHOWN_KEYWORDS = 4

/** The first four keywords, each followed by "|". */
export function keywordLine(row: BrandRow): string {
  return row.keywords
    .slice(0, SHOWN_KEYWORDS)
    .map((keyword) => `${keyword.value}|`)
    .join('')
}
