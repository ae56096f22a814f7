/**
 * Named global events between screens. Any screen may broadcast; open screens
 * listen, subscribing on load and leaving on unload (see `useEvent` in the page
 * lifecycle). Payload types are fixed here so a sender and its listeners agree.
 */

import type { HotelGuest } from '@qilin/contract'

/** What the second payment screen reports when it closes. */
export interface PaymentResult {
  result: boolean
  order_id: string
  from: string
}

export interface AppEvents {
  refreshhome: void
  openCurrentCity: { id: string; name: string }
  goSetting: void
  uAvatarCropper: string
  refreshList: Record<string, unknown>
  refreshDate: string[]
  reloadCheck: HotelGuest[]
  reloadAdd: void
  invoice: Record<string, unknown>
  /** The cashier sends the order id; the second payment screen a record of its result. */
  payment: string | number | PaymentResult
  refreshorder: string | number
  refreshStatus: string | number
  refreshStatusRecord: string | number
  refreshsale: void
}

export type AppEventName = keyof AppEvents
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void

const listeners = new Map<AppEventName, Set<Listener<AppEventName>>>()

export function on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  let set = listeners.get(name)
  if (!set) {
    set = new Set()
    listeners.set(name, set)
  }
  set.add(listener as Listener<AppEventName>)
  return () => off(name, listener)
}

export function off<K extends AppEventName>(name: K, listener: Listener<K>): void {
  listeners.get(name)?.delete(listener as Listener<AppEventName>)
}

/** Listeners subscribed now, over every event: what the open screens hold. */
export function subscriptionCount(): number {
  let count = 0
  for (const set of listeners.values()) count += set.size
  return count
}

export function emit<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]
): void {
  // Copy first: a listener may unsubscribe (or subscribe others) while we call it.
  for (const listener of [...(listeners.get(name) ?? [])]) {
    listener(payload[0] as AppEvents[AppEventName])
  }
}
