/*
 * Runs useSmsCode with a faked sendSms and toast to pin the request body and the toast after a 200
 * reply.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SMSType } from '@/shared/enums'
import { useSmsCode } from './sms-code'

const sent = vi.hoisted(() => ({ sendSms: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/account', () => ({ sendSms: sent.sendSms }))
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: sent.toast }))

beforeEach(() => {
  vi.clearAllMocks()
})

it.each([
  ['login', SMSType.LOGIN],
  ['register', SMSType.REGISTER],
] as const)('the %s code request names its purpose `type`, as every SMS request does', async (key, purpose) => {
  sent.sendSms.mockResolvedValue({ code: 200, message: '', msg: '发送成功', data: [] })
  // The countdown registers onScopeDispose, which needs an active scope outside a component.
  // Countdown records outlive a test, so the second case relies on its different key not to be
  // blocked by the first.
  const { requestCode } = effectScope().run(() => useSmsCode(key, purpose))!
  // The surrounding spaces must be gone from the number that is sent.
  await requestCode(' 13800138000 ')
  expect(sent.sendSms).toHaveBeenCalledExactlyOnceWith({ mobile: '13800138000', type: purpose })
  expect(sent.toast).toHaveBeenCalledWith({ title: '发送成功' })
})
