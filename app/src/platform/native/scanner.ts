import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { SCAN_CANCEL, platformError } from '../errors'

export async function scanCode(): Promise<string> {
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
    const text = barcodes[0]?.rawValue
    if (!text) throw platformError(SCAN_CANCEL)
    return text
  } catch (error) {
    if (error instanceof Error) throw platformError(`scanCode:fail ${error.message}`)
    throw error
  }
}
