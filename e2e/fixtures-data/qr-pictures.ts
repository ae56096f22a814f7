// Pictures of QR codes, drawn at test time, for choosing "from the album" in the scanner.
import QRCode from 'qrcode'

export interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A PNG of a QR code holding `text`, with a quiet zone wide enough for any decoder. */
export async function qrPicture(text: string, name = 'code.png'): Promise<PictureFile> {
  const buffer = await QRCode.toBuffer(text, { type: 'png', margin: 4, width: 480, errorCorrectionLevel: 'M' })
  return { name, mimeType: 'image/png', buffer }
}
