/*
 * Exercises the invoice form's pure functions: the first problem found, the announcements built
 * from the fields, and the list of invoices kept from those announcements. `person` and `company`
 * are valid as they stand, so each failing row breaks one field.
 */
import { describe, expect, it } from 'vitest'
import { applyAnnouncement, chosenInvoice, invoiceProblem, invoiceRowText, withdrawnInvoice } from './invoice-form'

const person = { header_type: 1, name: '张三', duty_number: '', email: 'z@example.cn' }
const company = { header_type: 2, name: '荆州某公司', duty_number: '91421000MA4KX2Y7XQ', email: 'fp@example.cn' }

describe('invoice form', () => {
  it.each([
    ['no header', { ...person, name: ' ' }, '请填写发票抬头'],
    ['a five-character tax number', { ...company, duty_number: '12345' }, '请填写正确的税号'],
    ['a tax number with signs', { ...company, duty_number: '91421000-MA4KX2Y' }, '请填写正确的税号'],
    ['a bad e-mail', { ...person, email: 'nope' }, '请填写正确的收票邮箱'],
    ['a person without tax number', person, undefined],
    ['a company', company, undefined],
  ])('%s', (_what, fields, problem) => {
    // "91421000-MA4KX2Y" has 16 characters, within the 15 to 20 allowed, so only the hyphen makes
    // it fail.
    expect(invoiceProblem(fields)).toBe(problem)
  })

  it('announces a choice with its fields, a person without tax number, and a withdrawal with the merchant only', () => {
    expect(chosenInvoice('1', company)).toEqual({
      shop_id: '1', name: '荆州某公司', email: 'fp@example.cn', duty_number: '91421000MA4KX2Y7XQ', header_type: 2, type: 1, del: 0,
    })
    // A number typed before switching from company to person must not travel with the person's
    // invoice.
    expect(chosenInvoice('1', { ...person, duty_number: 'left over' }).duty_number).toBe('')
    expect(withdrawnInvoice('1')).toEqual({ shop_id: '1', del: 1 })
  })

  it('keeps one invoice per merchant: replaced, appended, withdrawn', () => {
    const first = chosenInvoice('1', person)
    const other = chosenInvoice('2', company)
    let kept = applyAnnouncement([], first)
    kept = applyAnnouncement(kept, other)
    kept = applyAnnouncement(kept, chosenInvoice('1', { ...person, name: '李四' }))
    // The second invoice for merchant 1 takes the place of the first, so the order of merchants
    // stays as it was.
    expect(kept.map((entry) => [entry.shop_id, entry.name])).toEqual([['1', '李四'], ['2', '荆州某公司']])
    kept = applyAnnouncement(kept, withdrawnInvoice('1'))
    // The merchant id is a number here and a string in the kept entries; both are compared as
    // strings.
    expect(invoiceRowText(kept, 1)).toBe('不开发票')
    expect(invoiceRowText(kept, 2)).toBe('荆州某公司')
  })
})
