import { expect, type Page } from '@playwright/test'
import { qrPicture } from '../fixtures-data/qr-pictures.ts'

/** Chooses a picture of a QR code holding `text` from the album in the home screen's scanner. */
export async function scanFromAlbum(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.getByTestId('scanner')
  await expect(scanner).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(await qrPicture(text))
  await expect(scanner).toBeHidden()
}
