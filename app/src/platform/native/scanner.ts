/*
 * Scans a QR code with the ML Kit plugin and returns the first result's text. On Android a missing
 * scanner module fails the current attempt after its installation is requested, so the user has to
 * scan again later.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Capacitor } from '@capacitor/core'
import { SCAN_CANCEL, isPlatformError, platformError } from '../errors'

/** Android scans through Google's scanner module, which Play Services fetches on first use. */
async function ensureScannerModule(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
  if (available) return
  await BarcodeScanner.installGoogleBarcodeScannerModule()
  throw platformError('scanCode:fail scanner is being installed')
}

export async function scanCode(): Promise<string> {
  try {
    await ensureScannerModule()
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
    const text = barcodes[0]?.rawValue
    // No barcode and an empty text are both reported as a cancelled scan.
    if (!text) throw platformError(SCAN_CANCEL)
    return text
  } catch (error) {
    // Platform errors are plain objects, so rewrapping one would turn its text into "scanCode:fail
    // [object Object]".
    if (isPlatformError(error)) throw error
    throw platformError(`scanCode:fail ${error instanceof Error ? error.message : String(error)}`)
  }
}
