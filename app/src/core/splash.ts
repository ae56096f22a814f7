/** The start-up picture in index.html stays until the first screen has rendered. */
export function hideSplash(): void {
  document.getElementById('splash')?.remove()
}
