/** Only ordinary web pages open in the web view; other schemes could run script or leave the app. */
export function webAddress(text: string | undefined): string | null {
  if (!text) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
