import { firstCall, type ScreenFirstCalls } from '../../core/first-calls.ts'

export const walletFirstCalls: ScreenFirstCalls = { route: 'bundle/pages/user_wallet/user_wallet', calls: [firstCall('getWallet')] }
