/** Full-screen swipeable preview; the same kit component serves in the shells and in the browser. */
export function previewImages(urls: string[], current: number): void {
  if (!urls.length) return
  // The preview (with its carousel) is fetched the first time a picture is opened.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
    showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)) })
  })
}
