/*
 * Opens the app's root in a portrait phone viewport no wider than 500 pixels and passes once an
 * API reply carries code 200.
 */
import { expect, test } from '../support/fixtures.ts'

test('the app starts in a phone viewport and its first calls are answered by the server', async ({ page, server, app }) => {
  // Registered before the page opens, so an early reply is not missed; a body that is not JSON
  // counts as no match.
  const answered = page.waitForResponse(async (response) => {
    if (!response.url().startsWith(`${server}/api/`) || response.request().method() === 'OPTIONS') return false
    const body = (await response.json().catch(() => null)) as { code?: number } | null
    return body?.code === 200
  })
  await app.open('')
  await answered
  const viewport = page.viewportSize()
  expect(viewport && viewport.width < viewport.height && viewport.width <= 500).toBe(true)
  await expect(page.locator('body')).toBeVisible()
})
