import { call } from '@/api/call'
import type { PlatformServices } from '@/platform'

/** What the browser's stand-ins for outside apps ask of the server, through the API client. */
export const platformServices: PlatformServices = {
  async miniProgramPage(path) {
    const reply = await call('wechatPayPage', { path })
    return reply.code === 200 ? { url: reply.data.url } : { refused: reply.message }
  },
}
