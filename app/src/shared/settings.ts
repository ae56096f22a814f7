const env = import.meta.env

// The build always sets it (the local stand-in server unless told otherwise).
const baseURL: string = env.VITE_BASE_URL

/** Values fixed when the app is built. */
export const settings = {
  /** Requests go to baseURL + "/api/" + the operation's path. */
  baseURL,
  /** The WeChat payment mini program the cashier and recharge hand over to. */
  wxPayBasic: {
    id: (env.VITE_WX_PAY_MINI_ID as string | undefined) || 'gh_qilin_pay_sandbox',
    /** 0 release, 1 development, 2 trial. */
    type: 0,
  },
  appVersion: '1.1.5',
  servicePhone: (env.VITE_SERVICE_PHONE as string | undefined) || '400-800-1234',
  /** Host of the platform's service documents (agreement, privacy policy). */
  documentHost: (env.VITE_DOCUMENT_HOST as string | undefined) || baseURL,
  /** Map tiles of the store-position map, {z}/{x}/{y} filled in per tile. */
  mapTileURL:
    (env.VITE_MAP_TILE_URL as string | undefined) ||
    'https://webrd01.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  /** Tester pages standing in for outside apps in development builds. */
  sandboxURL: `${baseURL}/sandbox`,
}
