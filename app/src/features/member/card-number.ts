/** A card number in groups of four, each full group followed by a space: "12345678" → "1234 5678 ". */
export function groupCardNumber(account: string): string {
  return account.replace(/(\d{4})/g, '$1 ')
}

/** "有效期：" shows the day only. */
export function validityDay(validityEnd: string): string {
  return validityEnd.slice(0, 10)
}

