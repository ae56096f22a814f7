/** Decoding frames with jsqr, loaded only once a scan starts (it is large). */
export async function decodeQr(image: ImageData): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  return jsQR(image.data, image.width, image.height)?.data ?? null
}

/** Pixels of a picked picture, scaled down so big photos decode quickly. */
export async function imageDataOf(file: Blob, maxSide = 1024): Promise<ImageData> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas unavailable')
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return context.getImageData(0, 0, canvas.width, canvas.height)
}
