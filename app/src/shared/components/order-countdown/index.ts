export { default as OrderCountdown } from './OrderCountdown.vue'

/** Seconds left until a deadline in Unix seconds, by the phone's clock (negative once it has passed). */
export function secondsUntil(deadline: number, nowMs = Date.now()): number {
  return deadline - nowMs / 1000
}
