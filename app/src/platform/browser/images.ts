/*
 * Opens a file input that is not attached to the page and turns its outcome into a promise: the
 * picked images with object URLs, or a cancel error.
 */
import type { ChooseImageOptions, ChosenImage } from '../types'
import { platformError } from '../errors'

/** The browser's file picker; a camera-only choice asks for the camera on phones. */
export function chooseImages({ count, sources }: ChooseImageOptions): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      // The input can allow several files but not limit their number: with count 3 and five
      // picked, the first three are kept.
      const files = [...(input.files ?? [])].slice(0, count)
      if (!files.length) reject(platformError('chooseImage:fail cancel'))
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size })))
    })
    input.addEventListener('cancel', () => reject(platformError('chooseImage:fail cancel')))
    input.click()
  })
}
