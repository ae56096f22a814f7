// The messages operations (their requests and replies: types/messages.ts).
export const apiAllMessageDel = { name: 'apiAllMessageDel', method: 'POST', path: 'message/del' } as const
/**
 * The path carries no "all", so `message/read` is the same address whatever the name suggests.
 */
export const apiAllMessageRead = { name: 'apiAllMessageRead', method: 'POST', path: 'message/read' } as const
export const apiGetMessageLists = { name: 'apiGetMessageLists', method: 'POST', path: 'message/lists' } as const
/**
 * Status is asked from `message/info`, separately from the entries at `message/lists`.
 */
export const apiGetMessageStatus = { name: 'apiGetMessageStatus', method: 'POST', path: 'message/info' } as const
