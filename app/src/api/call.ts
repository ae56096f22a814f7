import { catalogue } from '@qilin/contract'
import type { ApiResponse, ImplementedOperation, OperationName, OpReply, OpRequest } from '@qilin/contract'
import { get, post, type RequestOptions } from './client'

interface OperationRoute {
  method: 'GET' | 'POST'
  path: string
}

/** The catalogue seen by method and path only; its GET operations take their fields as the query. */
const routes: Record<OperationName, OperationRoute> = catalogue

/** Sends one catalogue operation by its name, with the method and path the catalogue gives it. */
export function call<K extends ImplementedOperation>(
  name: K,
  body: OpRequest<K>,
  options: RequestOptions = {},
): Promise<ApiResponse<OpReply<K>>> {
  const { method, path } = routes[name]
  return method === 'GET' ? get(path, { params: body, ...options }) : post(path, body, options)
}
