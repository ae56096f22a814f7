/*
 * Gets pictures through the Capacitor camera plugin, then fetches each one's web-view URL to
 * obtain the Blob and size that an upload needs.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ChooseImageOptions, ChosenImage } from '../types'
import { platformError } from '../errors'

async function toChosen(webPath: string): Promise<ChosenImage> {
  const file = await (await fetch(webPath)).blob()
  return { path: webPath, file, size: file.size }
}

function sourceFor(sources: ChooseImageOptions['sources']): CameraSource {
  if (sources.length > 1) return CameraSource.Prompt
  return sources[0] === 'camera' ? CameraSource.Camera : CameraSource.Photos
}

export async function chooseImages({ count, sources }: ChooseImageOptions): Promise<ChosenImage[]> {
  try {
    // The multi-picker offers the gallery only. A request that allows the camera goes through
    // getPhoto and yields one picture whatever the count: 9 with album and camera returns an array
    // of one.
    if (count > 1 && !sources.includes('camera')) {
      const { photos } = await Camera.pickImages({ limit: count, quality: 80 })
      return Promise.all(photos.map((photo) => toChosen(photo.webPath)))
    }
    const photo = await Camera.getPhoto({ source: sourceFor(sources), resultType: CameraResultType.Uri, quality: 80 })
    // Caught just below, so callers receive "chooseImage:fail no picture".
    if (!photo.webPath) throw new Error('no picture')
    return [await toChosen(photo.webPath)]
  } catch (error) {
    throw platformError(`chooseImage:fail ${error instanceof Error ? error.message : 'cancel'}`)
  }
}
