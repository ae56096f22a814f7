import { AFTER_SALE_REASONS, isMobile, type AfterSaleKind } from '@qilin/contract'

export const KIND_TEXTS: Record<AfterSaleKind, string> = { '1': '我要退款（无需退货）', '0': '退款退货' }
export const KINDS: readonly AfterSaleKind[] = ['1', '0']
export const REASONS = AFTER_SALE_REASONS
export const REMARK_MAX = 150
export const PICTURES_MAX = 5
export const WHOLE = '全部'
export const PART = '退部分'
/** The inner code of a reply that asks for a top-up first. */
export const TOP_UP_NEEDED = 2030

/** Why the form cannot be sent yet, in the order the user is told. */
export function formRefusal(form: { reason: string; phone: string }): string | undefined {
  if (form.reason === '') return '请选择申请原因'
  if (form.phone === '') return '请填写手机号码'
  if (!isMobile(form.phone)) return '手机号格式不正确'
  return undefined
}

/** Pieces the refund is asked for: all that is left, or the chosen part. */
export function piecesAsked(choice: string, refundable: number, part: number): number {
  return choice === PART ? part : refundable
}

/** The add tile's text. */
export function pictureTileText(count: number): string {
  return count === 0 ? '上传图片' : `${count}/${PICTURES_MAX}`
}
