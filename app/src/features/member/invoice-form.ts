/** The invoice chosen for one merchant, as the form announces it with the event "invoice". */
export interface InvoiceAnnouncement {
  shop_id: string
  name?: string
  email?: string
  duty_number?: string
  /** 1 a person, 2 a company. */
  header_type?: number
  /** 1 electronic ordinary invoice. */
  type?: number
  /** 1 when the invoice for the merchant is withdrawn. */
  del: 0 | 1
}

export const PERSON = 1
export const COMPANY = 2
export const ELECTRONIC_INVOICE = 1

export interface InvoiceFields {
  header_type: number
  name: string
  duty_number: string
  email: string
}

const TAX_NUMBER = /^[A-Za-z0-9]{15,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** What is wrong with the form, first thing first, or undefined when it may be sent. */
export function invoiceProblem(fields: InvoiceFields): string | undefined {
  if (fields.name.trim() === '') return '请填写发票抬头'
  if (fields.header_type === COMPANY && !TAX_NUMBER.test(fields.duty_number.trim())) return '请填写正确的税号'
  if (!EMAIL.test(fields.email.trim())) return '请填写正确的收票邮箱'
  return undefined
}

/** The announcement of a filled form; a person's invoice carries no tax number. */
export function chosenInvoice(shopId: string, fields: InvoiceFields): InvoiceAnnouncement {
  return {
    shop_id: shopId,
    name: fields.name.trim(),
    email: fields.email.trim(),
    duty_number: fields.header_type === COMPANY ? fields.duty_number.trim() : '',
    header_type: fields.header_type,
    type: ELECTRONIC_INVOICE,
    del: 0,
  }
}

/** "不开发票": only the merchant and the withdrawal, so the order sends no invoice fields. */
export function withdrawnInvoice(shopId: string): InvoiceAnnouncement {
  return { shop_id: shopId, del: 1 }
}

/** The invoices kept per merchant after an announcement. */
export function applyAnnouncement(kept: readonly InvoiceAnnouncement[], announcement: InvoiceAnnouncement): InvoiceAnnouncement[] {
  const sameShop = (entry: InvoiceAnnouncement) => String(entry.shop_id) === String(announcement.shop_id)
  if (announcement.del === 1) return kept.length ? kept.filter((entry) => !sameShop(entry)) : [...kept]
  return kept.some(sameShop) ? kept.map((entry) => (sameShop(entry) ? announcement : entry)) : [...kept, announcement]
}

/** The text of a merchant's invoice row. */
export function invoiceRowText(kept: readonly InvoiceAnnouncement[], shopId: string | number): string {
  return kept.find((entry) => String(entry.shop_id) === String(shopId))?.name || '不开发票'
}
