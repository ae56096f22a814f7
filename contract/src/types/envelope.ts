/** The reply envelope of every server operation; `message` and `msg` carry the same text. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  msg: string
  data: T
}

/** An operation that takes no request fields. */
export type EmptyRequest = Record<string, never>

/** The empty list some operations answer with when they have nothing to return. */
export type EmptyReply = never[]
