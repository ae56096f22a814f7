import type { AppContext } from '../context'
import { startWechatPay } from './payment'
import { startRechargeWechatPay } from './recharge'
import { type Outcome, refusal } from './result'

const MINI_PROGRAM_ORIGIN = 'https://mini-program.invalid'

function positiveId(text: string | null): number | undefined {
  if (!text || !/^\d{1,15}$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 ? id : undefined
}

/**
 * The WeChat payment mini program, opened on a page path with its query, asks for its payment page
 * here on its user's behalf; each page of the mini program is one case.
 */
export function wechatPayPage(ctx: AppContext, userId: number, path: string): Outcome<{ url: string }> {
  const url = URL.canParse(path, MINI_PROGRAM_ORIGIN) ? new URL(path, MINI_PROGRAM_ORIGIN) : undefined
  switch (url?.pathname) {
    case '/pages/payment/payment': {
      const orderId = positiveId(url.searchParams.get('orderId'))
      const payWay = Number(url.searchParams.get('payWay'))
      if (orderId === undefined) return refusal('订单不存在')
      if (payWay !== 2 && payWay !== 5) return refusal('支付方式不正确')
      return startWechatPay(ctx, userId, orderId, payWay)
    }
    case '/pages/recharge/recharge': {
      const orderNo = url.searchParams.get('orderId')
      return orderNo ? startRechargeWechatPay(ctx, userId, orderNo) : refusal('充值订单不存在')
    }
    default:
      return refusal('支付页面不正确')
  }
}
