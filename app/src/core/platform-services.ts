import { operations } from '@qilin/contract'
import { call } from '@/api/call'
import type { PlatformServices } from '@/platform'

/** What the browser's stand-ins for outside apps ask of the server, through the API client. */
export const platformServices: PlatformServices = {
  miniProgramPage: (path) => call(operations.wechatPayPage, { path }),
}
