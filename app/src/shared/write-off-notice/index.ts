export { WriteOffNoticeClient, CLOSE_POLICY, MAX_RETRY_MS } from './notice-client'
export type { NoticeClientOptions, NoticeEventName, NoticeEvents, NoticeRecord, NoticeSocket } from './notice-client'
export { useWriteOffNotice } from './use-write-off-notice'
export type { WriteOffNoticeHandlers } from './use-write-off-notice'
