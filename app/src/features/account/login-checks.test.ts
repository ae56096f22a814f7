/*
 * Runs the form checks for account login, SMS login and registration over tables of forms. Each
 * check returns the message to show, or an empty string when the form may be sent. The rows
 * therefore pair a form with its expected text.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_REQUIRED, checkAccountLogin, checkRegister, checkSmsLogin } from './login-checks'

describe('account login checks', () => {
  // Spaces alone count as an empty account, while a name such as `demo` passes without being a
  // phone number.
  it.each([
    [{ mobile: '', password: 'x', isAgreement: true }, '请输入账户/手机号'],
    [{ mobile: '   ', password: 'x', isAgreement: true }, '请输入账户/手机号'],
    [{ mobile: 'demo', password: '', isAgreement: true }, '请输入密码'],
    [{ mobile: 'demo', password: 'x', isAgreement: false }, AGREEMENT_REQUIRED],
    [{ mobile: 'demo', password: 'x', isAgreement: true }, ''],
  ])('%o → %s', (form, text) => {
    expect(checkAccountLogin(form)).toBe(text)
  })
})

describe('sms login checks', () => {
  // The refused numbers fail on their prefix (128, 168) or their length (10 and 12 digits); 138
  // and 199 with 11 digits pass.
  it.each([
    [{ telephone: '', smsCode: '1234', isAgreement: true }, '请输入手机号'],
    [{ telephone: '12800000000', smsCode: '1234', isAgreement: true }, '手机号格式不正确'],
    [{ telephone: '16800000000', smsCode: '1234', isAgreement: true }, '手机号格式不正确'],
    [{ telephone: '1380000000', smsCode: '1234', isAgreement: true }, '手机号格式不正确'],
    [{ telephone: '138000000001', smsCode: '1234', isAgreement: true }, '手机号格式不正确'],
    [{ telephone: '13800000000', smsCode: '', isAgreement: true }, '请输入验证码'],
    [{ telephone: '13800000000', smsCode: '1234', isAgreement: false }, AGREEMENT_REQUIRED],
    [{ telephone: '19900000000', smsCode: '1234', isAgreement: true }, ''],
  ])('%o → %s', (form, text) => {
    expect(checkSmsLogin(form)).toBe(text)
  })
})

describe('registration checks', () => {
  // Passes every check as it stands, so a row lists only the fields it changes.
  const valid = { mobile: '13800000000', smsCode: '1234', password: 'abc123', passwordConfirm: 'abc123' }

  // `abc12` has 5 characters and `a1` ten times plus `b` has 21, both out of range, while exactly
  // 20 passes. Symbols may join letters and digits, but a space may not. Rows that change only
  // `password` no longer match the confirmation either, so they also show that the format is
  // checked before the comparison.
  it.each([
    [{ password: 'abc12' }, '密码需为6-20位数字与字母组合'],
    [{ password: 'a1'.repeat(10) + 'b' }, '密码需为6-20位数字与字母组合'],
    [{ password: '123456' }, '密码需为6-20位数字与字母组合'],
    [{ password: 'abcdef' }, '密码需为6-20位数字与字母组合'],
    [{ password: 'abc 123' }, '密码需为6-20位数字与字母组合'],
    [{ password: '', passwordConfirm: '' }, '请输入密码'],
    [{ passwordConfirm: 'abc124' }, '两次输入的密码不一致'],
    [{ password: 'a1!@#$', passwordConfirm: 'a1!@#$' }, ''],
    [{ password: 'a1'.repeat(10), passwordConfirm: 'a1'.repeat(10) }, ''],
    [{ mobile: '' }, '请输入手机号'],
    [{ smsCode: '' }, '请输入验证码'],
  ])('%o → %s', (change, text) => {
    expect(checkRegister({ ...valid, ...change }, true)).toBe(text)
  })

  // The second argument says whether a code is required; the table above passes true, which makes
  // an empty code fail.
  it('does not ask for a code when registration needs none', () => {
    expect(checkRegister({ ...valid, smsCode: '' }, false)).toBe('')
  })
})
