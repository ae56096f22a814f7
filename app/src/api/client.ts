import { DEFAULT_UPLOAD_FIELD, operations, UPLOAD_PATH, UPLOAD_TYPE_FIELD } from '@qilin/contract'
import type { ApiResponse, UploadedFile } from '@qilin/contract'
import { paramsToStr } from '@/shared/utils/query'
import type { QueryParams } from '@/shared/utils/query'
import { toast } from '@/shared/utils/toast'
import { settings } from '@/shared/settings'
import { takeEarlyReply } from './early-replies'
import { session } from './session'

export type { ApiResponse, UploadedFile } from '@qilin/contract'

/** Body or query of a request: a flat record of fields. */
export type Fields = object

export interface RequestOptions {
  /** Extra headers; a `token` here replaces the session's token for this call. */
  header?: Record<string, string>
  /** Codes other than 200 with which this operation succeeds: its screen handles them, no toast. */
  successCodes?: readonly number[]
}

/** The client's own refusal or an HTTP error status; transport failures reject with their Error. */
export interface RequestFailure {
  code: number
  message: string
}

const REQUEST_TIMEOUT_MS = 10_000
const UPLOAD_TIMEOUT_MS = 60_000
const OFFLINE_MESSAGE = '网络不可用，请连接网络'
const SYSTEM_ERROR_MESSAGE = '系统错误'
const CODE_SUCCESS = 200
const CODE_LOGIN_INVALID = 1010
const CODE_NOTICE_THEN_BACK = 301

/** Drops top-level null, undefined and "" fields in place; 0, false, [] and {} stay. */
function dropEmptyFields(fields: Fields | undefined): void {
  if (!fields || typeof fields !== 'object') return
  const record = fields as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === null || value === undefined || value === '') delete record[key]
  }
}

/** Fields that hold a secret wherever they appear: passwords and tokens. */
const SECRET_FIELDS = new Set(['password', 'confirm_pwd', 'old_pwd', 'new_pwd', 'pay_pwd', 'token'])
/** Operations whose `code` is a secret: an SMS code, or WeChat's one-time sign-in code. */
const SECRET_CODE_PATHS = new Set<string>(
  [operations.smsLogin, operations.register, operations.findPwdMsg, operations.wechatLogin].map((operation) => operation.path),
)

/** Debug lines must never show secrets; every other field (`city_adcode`, an order's `code`...) shows as sent. */
export function redact(path: string, fields: Fields | undefined): Record<string, unknown> | undefined {
  if (!fields) return undefined
  const secretCode = SECRET_CODE_PATHS.has(path.replace(/^\//, ''))
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      SECRET_FIELDS.has(key) || (secretCode && key === 'code') ? '***' : value,
    ]),
  )
}

function debug(...line: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[api/client]', ...line)
}

function authorization(header: Record<string, string> | undefined): string {
  return header?.token ?? session.token() ?? ''
}

function apiURL(path: string): string {
  return `${settings.baseURL}/api/${path.replace(/^\//, '')}`
}

interface RawReply {
  ok: boolean
  status: number
  text: string
}

/** The time-out covers the whole reply: a server that sends its headers and then stalls times out too. */
async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<RawReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { ok: response.ok, status: response.status, text: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}

function reactToCode(envelope: Partial<ApiResponse<unknown>>, sentToken: string, successCodes: readonly number[] = []): void {
  const { code, message = '' } = envelope
  if (code === CODE_SUCCESS || (code !== undefined && successCodes.includes(code))) return
  if (code === CODE_LOGIN_INVALID) {
    // A call sent with a token the user has since replaced speaks of the old login, not of the new one.
    if (sentToken === authorization(undefined)) session.loginRefused()
    return
  }
  if (code === CODE_NOTICE_THEN_BACK) {
    toast({ title: message }, { tab: 3, url: 1 })
    return
  }
  toast({ title: message })
}

function isRequestFailure(error: unknown): error is RequestFailure {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'number'
}

function reportFailure(error: unknown): void {
  if (isRequestFailure(error) && error.code <= 0) toast({ title: error.message })
  else toast({ title: SYSTEM_ERROR_MESSAGE })
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  fields: Fields | undefined,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  try {
    if (session.offline()) {
      const refusal: RequestFailure = { code: -1, message: OFFLINE_MESSAGE }
      throw refusal
    }
    dropEmptyFields(fields)
    const url = method === 'GET' ? apiURL(path) + paramsToStr(fields as QueryParams | undefined) : apiURL(path)
    const { token: _ownToken, ...extraHeaders } = options.header ?? {}
    const sentToken = authorization(options.header)
    const init: RequestInit = {
      method,
      headers: {
        ...extraHeaders,
        'content-type': 'application/json;charset=UTF-8',
        Authorization: sentToken,
      },
    }
    if (method === 'POST') init.body = JSON.stringify(fields ?? {})
    debug(method, path, redact(path, fields))

    // The page's starter may have sent this very request already, while the app was loading.
    const { ok, status, text } = await (takeEarlyReply(url, init) ?? fetchWithTimeout(url, init, REQUEST_TIMEOUT_MS))
    if (!ok) {
      const failure: RequestFailure = { code: status, message: `HTTP ${status}` }
      throw failure
    }
    const envelope = (text ? JSON.parse(text) : {}) as ApiResponse<T>
    debug(method, path, '→', envelope.code)
    reactToCode(envelope, sentToken, options.successCodes)
    return envelope
  } catch (error) {
    debug(method, path, 'failed', error)
    reportFailure(error)
    throw error
  }
}

/** POST `baseURL/api/<path>` with `body` as JSON; resolves with the envelope whatever its code. */
export function post<T = unknown>(path: string, body?: Fields, options?: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>('POST', path, body, options)
}

/** GET `baseURL/api/<path>` with `params` as the query string. */
export function get<T = unknown>(
  path: string,
  { params, ...options }: { params?: Fields } & RequestOptions = {},
): Promise<ApiResponse<T>> {
  return send<T>('GET', path, params, options)
}

export interface UploadOptions {
  /** Headers merged over `Authorization`; given ones win. */
  header?: Record<string, string>
  /** Form field holding the file. */
  name?: string
}

async function toBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/**
 * Multipart picture upload. Resolves with the reply's `data` on code 200; any
 * other outcome rejects without a value and shows nothing: callers show their own text.
 */
export async function uploadFile(file: string | Blob, { header = {}, name = DEFAULT_UPLOAD_FIELD }: UploadOptions = {}): Promise<UploadedFile> {
  try {
    const form = new FormData()
    const blob = await toBlob(file)
    form.append(name, blob, blob instanceof File ? blob.name : 'image')
    form.append(UPLOAD_TYPE_FIELD, '1')
    const { text } = await fetchWithTimeout(
      apiURL(UPLOAD_PATH),
      { method: 'POST', body: form, headers: { Authorization: authorization(undefined), ...header } },
      UPLOAD_TIMEOUT_MS,
    )
    const envelope = JSON.parse(text) as Partial<ApiResponse<UploadedFile>>
    if (envelope.code === CODE_SUCCESS && envelope.data) return envelope.data
  } catch (error) {
    debug('upload failed', error)
  }
  return Promise.reject()
}
