/*
 * The first row leaves both fields empty yet expects the code message, which pins that the code is
 * checked before the number.
 */
import { describe, expect, it } from 'vitest'
import { checkMobileChange } from './profile-checks'

describe('phone popup checks', () => {
  it.each([
    ['', '', '请输入验证码'],
    ['123', '13900000000', '验证码格式不正确'],
    ['12345', '13900000000', '验证码格式不正确'],
    ['12a4', '13900000000', '验证码格式不正确'],
    ['1234', '', '请输入新的手机号码'],
    ['1234', '13900000000', ''],
  ])('code %j and number %j: %j', (code, mobile, problem) => {
    expect(checkMobileChange(code, mobile)).toBe(problem)
  })
})
