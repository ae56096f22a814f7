import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { AppConfig, UserInfo } from '@qilin/contract'
import * as cart from '@/api/cart'
import * as account from '@/api/account'
import { platform } from '@/platform'
import type { NetworkType, SystemInfo } from '@/platform'
import { Cache, CONFIG, TOKEN } from '@/shared/cache'

/** The user record before (or after) a login: the counters screens show as 0. */
export type UserRecord = Omit<Partial<UserInfo>, 'user_money'> & {
  user_money: UserInfo['user_money'] | number
  user_integral: number
  coupon: number
}

/** System information plus the custom navigation bar's height (status bar included). */
export type SysInfo = Partial<SystemInfo> & { navHeight?: number }

/** Goods handed to the order confirmation screen. */
export type ConfirmOrderGoods = Record<string, unknown>

const defaultConfig = (): AppConfig =>
  ({
    center_setting: {},
    index_setting: {},
    navigation_menu: [],
    navigation_setting: {},
    share: {},
  }) as unknown as AppConfig

/** The client has already told the user; the state simply stays as it was. */
const keepStateOnFailure = (): undefined => undefined

const initialUserInfo = (): UserRecord => ({ user_money: 0, user_integral: 0, coupon: 0 })

/** Platforms whose navigation bar is 44 px tall; every other one has 48 px. */
const SHORT_NAV_BAR_PLATFORMS = ['ios', 'devtools']

export const useAppStore = defineStore('app', () => {
  const config = ref<AppConfig>(Cache.get<AppConfig>(CONFIG) || defaultConfig())
  const userInfo = ref<UserRecord>(initialUserInfo())
  const token = ref<string | null>(Cache.get<string>(TOKEN) || null)
  const cartNum = ref<number | string>('')
  const sysInfo = ref<SysInfo>({})
  const confirm_order = ref<ConfirmOrderGoods>({})
  const network = ref<NetworkType | ''>('')

  function setConfig(value: AppConfig): void {
    config.value = value
    Cache.set(CONFIG, value)
  }
  function setUserInfo(value: UserRecord): void {
    userInfo.value = value
  }
  function setSystemInfo(value: SysInfo): void {
    sysInfo.value = value
  }
  function setNetwork(value: NetworkType): void {
    network.value = value
  }
  function setCartNum(value: number | string): void {
    cartNum.value = value
  }
  function confirmOrder(goods: ConfirmOrderGoods): void {
    confirm_order.value = goods
  }
  /** Keeps the login token across restarts. */
  function setToken(value: string): void {
    token.value = value
    Cache.set(TOKEN, value)
  }
  /** Ends the login here and for the next start. */
  function logout(): void {
    token.value = null
    Cache.remove(TOKEN)
    userInfo.value = initialUserInfo()
  }

  async function actionsSetNetwork(value: NetworkType): Promise<void> {
    setNetwork(value)
  }
  async function setComfirmOrder(goods: ConfirmOrderGoods): Promise<void> {
    confirmOrder(goods)
  }
  async function getCartNum(): Promise<void> {
    if (!token.value) return
    const reply = await cart.getCartNum().catch(keepStateOnFailure)
    if (reply?.code === 200) setCartNum(reply.data.num)
  }
  async function getUser(): Promise<void> {
    const reply = await account.getUser().catch(keepStateOnFailure)
    if (reply?.code === 200) setUserInfo(reply.data.info)
  }
  async function getSystemInfo(): Promise<void> {
    try {
      const info = await platform.getSystemInfo()
      const barHeight = SHORT_NAV_BAR_PLATFORMS.includes(info.platform) ? 44 : 48
      setSystemInfo({ ...info, navHeight: info.statusBarHeight + barHeight })
    } catch (error) {
      console.debug('[stores/app] system information unavailable', error)
    }
  }

  return {
    config,
    userInfo,
    token,
    cartNum,
    sysInfo,
    confirm_order,
    network,
    setConfig,
    setUserInfo,
    setSystemInfo,
    setNetwork,
    setCartNum,
    confirmOrder,
    setToken,
    logout,
    actionsSetNetwork,
    setComfirmOrder,
    getCartNum,
    getUser,
    getSystemInfo,
  }
})
