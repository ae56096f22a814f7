const SIX_DIGITS = /^\d{6}$/

function isOneCharRepeated(text: string): boolean {
  return [...text].every((char) => char === text[0])
}

function digitsShiftedByPosition(password: string, sign: 1 | -1): string {
  return [...password].map((digit, position) => String(Number(digit) + sign * position)).join('')
}

/**
 * Whether a new payment password is allowed: six digits, not all equal, and not
 * a rising or falling run (a digit minus / plus its position is then constant).
 */
export function test(password: string): boolean {
  if (!SIX_DIGITS.test(password)) return false
  if (isOneCharRepeated(password)) return false
  if (isOneCharRepeated(digitsShiftedByPosition(password, -1))) return false
  if (isOneCharRepeated(digitsShiftedByPosition(password, 1))) return false
  return true
}
