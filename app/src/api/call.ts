import type { ApiResponse, ImplementedOperation, OperationRoute, OpReply, OpRequest } from '@qilin/contract'
import { get, post, type RequestOptions } from './client'

/** Sends one catalogue operation (`operations.getHome`) with its method and path; GET operations take their fields as the query. */
export function call<K extends ImplementedOperation>(
  operation: OperationRoute<K>,
  body: OpRequest<K>,
  options: RequestOptions = {},
): Promise<ApiResponse<OpReply<K>>> {
  const { method, path } = operation
  return method === 'GET' ? get(path, { params: body, ...options }) : post(path, body, options)
}
