// What a WebKit journey does on the app's screens: find what is shown, tap it, type into it.
// Lower screens stay in the page, hidden, so only shown elements count.

const WAIT_MS = 15_000

export interface Find {
  /** Text the element must contain. */
  text?: string
  /** Search inside this element only. */
  within?: WebdriverIO.Element
}

/** The first shown element matching `selector` (and `text`), once there is one. */
export async function shown(browser: WebdriverIO.Browser, selector: string, find: Find = {}): Promise<WebdriverIO.Element> {
  let found: WebdriverIO.Element | undefined
  await browser.waitUntil(
    async () => {
      const reference = await browser.execute(
        (css, text, scope) =>
          [...(scope ?? document).querySelectorAll(css)].find(
            (element) =>
              element.getClientRects().length > 0 &&
              getComputedStyle(element).visibility !== 'hidden' &&
              (text === null || (element.textContent ?? '').includes(text)),
          ) ?? null,
        selector,
        find.text ?? null,
        find.within ?? null,
      )
      found = reference ? await browser.$(reference as unknown as WebdriverIO.Element).getElement() : undefined
      return found !== undefined
    },
    { timeout: WAIT_MS, timeoutMsg: `nothing shown matches ${selector}${find.text ? ` with "${find.text}"` : ''}` },
  )
  return found as WebdriverIO.Element
}

/** Taps a shown element: WebKitGTK knows no touch, so the kit's touch emulator turns the click into one. */
export async function tap(browser: WebdriverIO.Browser, selector: string, find: Find = {}): Promise<void> {
  await (await shown(browser, selector, find)).click()
}

/** Types into a field: keys go to the focused element, so the field is tapped first. */
export async function typeInto(browser: WebdriverIO.Browser, selector: string, text: string): Promise<void> {
  const field = await shown(browser, selector)
  await field.click()
  await field.addValue(text)
}

export async function waitForURL(browser: WebdriverIO.Browser, pattern: RegExp): Promise<URL> {
  await browser.waitUntil(async () => pattern.test(await browser.getUrl()), {
    timeout: WAIT_MS,
    timeoutMsg: `the address never matched ${pattern}`,
  })
  return new URL(await browser.getUrl())
}

/** The first of `elements` whose text, trimmed, passes `test`. */
export async function withText(elements: WebdriverIO.ElementArray, test: (text: string) => boolean): Promise<WebdriverIO.Element | undefined> {
  for (const element of elements) if (test((await element.getText()).trim())) return element
  return undefined
}

/** Types digits on the shown number keyboard, whose keys answer touches only. */
export async function typeDigits(browser: WebdriverIO.Browser, digits: string): Promise<void> {
  const keyboard = await shown(browser, '.number-keyboard')
  for (const digit of digits) {
    const key = await withText(await keyboard.$$('.van-key').getElements(), (text) => text === digit)
    if (!key) throw new Error(`the number keyboard has no key ${digit}`)
    await key.click()
  }
}
