/** A rule's answer: a value, or a refusal with the envelope code and message the user sees. */
export type Outcome<T> = { ok: true; value: T; message?: string } | { ok: false; code: number; message: string }

export function success<T>(value: T, message?: string): Outcome<T> {
  return { ok: true, value, message }
}

export function refusal<T = never>(message: string, code = 0): Outcome<T> {
  return { ok: false, code, message }
}

/**
 * A reply a plain outcome cannot carry: a success code other than 200 (1, 10001, 20001…) or data
 * that goes with a refusal (the tries left after a wrong payment password).
 */
export interface Answer<T> {
  code: number
  message: string
  data: T
}
