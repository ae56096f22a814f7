import type { EarlyReply } from '@/core/early-start'

/** A reply the page's starter asked for is taken only this soon after it was sent; later, the client asks again. */
export const EARLY_REPLY_FRESH_MS = 10_000

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key])
}

/**
 * The reply to a request the page's starter already sent, when it is the very request the
 * client is about to send (address, headers and body) and still fresh; each is taken once.
 */
export function takeEarlyReply(url: string, init: RequestInit): Promise<EarlyReply> | null {
  const sent = window.__qilinEarly
  if (!sent?.length || init.method !== 'POST') return null
  const headers = (init.headers ?? {}) as Record<string, string>
  const index = sent.findIndex(
    (request) =>
      request.url === url &&
      request.body === init.body &&
      sameHeaders(request.headers, headers) &&
      Date.now() - request.sentAt <= EARLY_REPLY_FRESH_MS,
  )
  if (index < 0) return null
  return sent.splice(index, 1)[0].reply
}
