import { firstCall, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The wallet's card and bill icons, drawn on its first screenful. */
export const WALLET_ICON = '/static/images/wallet/wallet.png'
export const BILL_ICON = '/static/images/wallet/bill.png'

export const walletFirstCalls: ScreenFirstCalls = {
  route: 'bundle/pages/user_wallet/user_wallet',
  calls: [firstCall('getWallet')],
  ownPictures: [WALLET_ICON, BILL_ICON],
}
