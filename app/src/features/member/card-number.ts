/** A card number in groups of four, each full group followed by a space: "12345678" → "1234 5678 ". */
export function groupCardNumber(account: string): string {
  return account.replace(/(\d{4})/g, '$1 ')
}

/** "有效期：" shows the day only. */
export function validityDay(validityEnd: string): string {
  return validityEnd.slice(0, 10)
}

/** A face value as the card shows it, without zero decimals: "100.00" → "100", "99.50" → "99.5". */
export function faceValueText(faceValue: string): string {
  return faceValue.includes('.') ? faceValue.replace(/\.?0+$/, '') : faceValue
}
