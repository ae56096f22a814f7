/*
 * Checks how wechatSignIn joins two steps, the phone's authorisation and the server login, into
 * one result object. Both steps and the invitation lookup are faked, so each test chooses where
 * the attempt stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatSignIn } from './wechat-login'

const calls = vi.hoisted(() => ({
  wechatAuthorize: vi.fn<() => Promise<string>>(),
  wechatLogin: vi.fn(),
  pendingInviteCode: vi.fn<() => string | undefined>(),
}))

vi.mock('@/platform', () => ({ platform: { wechatAuthorize: calls.wechatAuthorize } }))
vi.mock('@/api/account', () => ({ wechatLogin: calls.wechatLogin }))
vi.mock('./sign-in', () => ({ pendingInviteCode: calls.pendingInviteCode }))

describe('wechatSignIn', () => {
  beforeEach(() => vi.clearAllMocks())

  it("logs in with WeChat's one-time code and the waiting invitation code", async () => {
    calls.wechatAuthorize.mockResolvedValue('wx-code')
    calls.pendingInviteCode.mockReturnValue('QLDEMO')
    calls.wechatLogin.mockResolvedValue({ code: 200, message: '登录成功', msg: '登录成功', data: { token: 't' } })
    // inviteSent is true because a code was waiting; completeSignIn then drops the stored code
    // instead of binding it again.
    expect(await wechatSignIn()).toEqual({ ok: true, token: 't', inviteSent: true })
    expect(calls.wechatLogin).toHaveBeenCalledWith({ code: 'wx-code', invite_code: 'QLDEMO' })
  })

  // `shown` is false when authorising fails, as no request was made that could have told the user;
  // a refused login reports true.
  it.each([
    ['the phone cannot authorise', () => calls.wechatAuthorize.mockRejectedValue({ errMsg: 'fail' }), '暂不支持微信登录', false],
    [
      'the server refuses the code',
      () => {
        calls.wechatAuthorize.mockResolvedValue('old')
        // Any reply code other than 200 counts as failure, and the reason comes from `message`,
        // not from the empty `msg`.
        calls.wechatLogin.mockResolvedValue({ code: 0, message: '微信授权已失效，请重新登录', msg: '', data: [] })
      },
      '微信授权已失效，请重新登录',
      true,
    ],
  ])('fails when %s, saying whether the user was already told', async (_case, arrange, reason, shown) => {
    arrange()
    expect(await wechatSignIn()).toEqual({ ok: false, reason, shown })
  })
})
