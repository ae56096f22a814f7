import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Full-screen swipeable preview; the same kit component serves in the shells and in the browser. */
export function previewImages(urls: string[], current: number): void {
  if (!urls.length) return
  showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)) })
}
