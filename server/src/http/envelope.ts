/*
 * Shapes replies, carrying the same text as both message and msg.
 */
import type { ApiResponse } from '@qilin/contract'

export function envelope<T>(code: number, message: string, data: T): ApiResponse<T> {
  return { code, message, msg: message, data }
}

export const NOT_LOGGED_IN = 1010
export const SYSTEM_ERROR = 500
