/*
 * Exercises the two-entry password logic without a component: digits go in through `changeKey` and
 * the results are read from the reactive `entry`. Toast and navigation are mocked, `submit` is a
 * spy whose reply code each test chooses, and fake timers control the second between the success
 * toast and going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@qilin/contract'

const calls = vi.hoisted(() => ({ navigateBack: vi.fn(async () => {}), toast: vi.fn() }))
vi.mock('@/core/navigation', () => ({ navigateBack: calls.navigateBack }))
// Keeps the module's other exports real and replaces only `toast`.
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: calls.toast }))

const { readReturnNum, useNewPasswordEntry } = await import('./new-password-entry')

const reply = (code: number): ApiResponse<never[]> => ({ code, message: '', msg: '', data: [] })

function setUp(code = 200) {
  const submit = vi.fn(async () => reply(code))
  const entry = useNewPasswordEntry({
    startPrompt: '请设置密码，用于支付验证',
    repeatPrompt: '请再次输入以验证',
    successText: '支付密码设置成功',
    returnNum: () => 2,
    submit,
  })
  const type = (digits: string) => [...digits].forEach((digit) => entry.changeKey(Number(digit)))
  // The spread is shallow, so `entry` is still the same reactive object and a destructured copy
  // shows later changes.
  return { ...entry, submit, type }
}

describe('choosing a new payment password', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  // The check runs at the sixth digit. The samples are one repeated digit, a rising run, a falling
  // run, and a falling run that passes from 0 to 9.
  it.each(['111111', '234567', '987654', '109876'])('refuses the too simple %s and starts over', (digits) => {
    const { entry, type } = setUp()
    type(digits)
    expect(calls.toast).toHaveBeenCalledWith({ title: '密码太简单,请重新设置' })
    expect(entry).toMatchObject({ password: '', isFrist: 0 })
  })

  it('asks for the repeat after a good first entry and ignores a seventh digit', () => {
    const { entry, type, typed } = setUp()
    type('135792')
    expect(entry).toMatchObject({ isFrist: 1, titleDec: '请再次输入以验证', password: '135792' })
    // The first six digits match the first entry, so sending starts at once and `showLoading`
    // makes `changeKey` drop the 4. Nothing is awaited, so the reply has not been handled when
    // `typed` is read.
    type('1357924')
    expect(typed()).toBe('135792')
  })

  it('starts over with the mismatch line when the repeat differs, and hides it at the next digit', () => {
    const { entry, type, submit } = setUp()
    type('135792')
    type('135790')
    expect(submit).not.toHaveBeenCalled()
    expect(entry).toMatchObject({ password: '', password2: '', isFrist: 0, titleDec: '请设置密码，用于支付验证', errorMsg: true })
    // This digit already belongs to a new first entry, and `typeFirst` clears the mismatch line
    // before adding it.
    type('1')
    expect(entry.errorMsg).toBe(false)
  })

  it('sends both entries once, then goes back returnNum screens a second after the toast', async () => {
    const { entry, type, submit } = setUp()
    type('135792')
    type('135792')
    expect(entry.showLoading).toBe(true)
    // Typed while the request is pending, so it must neither change the entries nor cause a second
    // submit.
    type('1')
    // Advancing by 0 ms lets the reply's promises settle without moving the clock, so the toast is
    // out but the go-back timer is still waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(submit).toHaveBeenCalledExactlyOnceWith('135792', '135792')
    expect(calls.toast).toHaveBeenCalledWith({ title: '支付密码设置成功', duration: 1000 })
    expect(calls.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.navigateBack).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('starts over with the keyboard live when the server refuses', async () => {
    const { entry, type } = setUp(500)
    type('135792')
    type('135792')
    await vi.advanceTimersByTimeAsync(0)
    // `errorMsg` stays false because it marks only a mismatch between the entries, not a refusal
    // by the server.
    expect(entry).toMatchObject({ password: '', password2: '', isFrist: 0, showLoading: false, errorMsg: false })
    type('2')
    expect(entry.password).toBe('2')
  })

  it('deletes from the entry being typed', () => {
    const { entry, type, deleteKey } = setUp()
    type('12')
    deleteKey()
    expect(entry.password).toBe('1')
    type('35792')
    type('13')
    deleteKey()
    deleteKey()
    // The repeat is already empty after two deletions; the third must not reach back into the
    // finished first entry.
    deleteKey()
    expect(entry).toMatchObject({ password: '135792', password2: '' })
  })

  // A missing value and 'x' both become NaN through Number, which falls back to 1.
  it.each([
    [{}, 1],
    [{ returnNum: '2' }, 2],
    [{ returnNum: 'x' }, 1],
  ])('reads returnNum from %o as %i', (query, steps) => {
    expect(readReturnNum(query)).toBe(steps)
  })
})
