// The mobile-number rule the phone and the server both check. Kept free of schema libraries:
// the phone bundle imports it from the contract's main entry.

/** 11 digits: 1, then one of 3, 4, 5, 7, 8, 9. */
export const MOBILE_RULE = /^1[345789]\d{9}$/

export function isMobile(text: string): boolean {
  return MOBILE_RULE.test(text)
}
