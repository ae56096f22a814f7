import { shallowReactive } from 'vue'
import { SCAN_CANCEL, platformError } from '../errors'
import { fireAppState } from './app-state'

interface PendingScan {
  resolve: (text: string) => void
  reject: (error: unknown) => void
}

/** What the in-app overlays show; rendered by OutsideAppHost. */
export const overlayState = shallowReactive<{ outsideAppURL: string; scan: PendingScan | null }>({
  outsideAppURL: '',
  scan: null,
})

/** Shows a stand-in page for an outside app; the app counts as sent to the background. */
export function showOutsideApp(url: string): void {
  overlayState.outsideAppURL = url
  fireAppState(false)
}

export function closeOutsideApp(): void {
  if (!overlayState.outsideAppURL) return
  overlayState.outsideAppURL = ''
  fireAppState(true)
}

export function startScan(): Promise<string> {
  overlayState.scan?.reject(platformError(SCAN_CANCEL))
  return new Promise((resolve, reject) => {
    overlayState.scan = { resolve, reject }
  })
}

export function finishScan(text: string): void {
  overlayState.scan?.resolve(text)
  overlayState.scan = null
}

export function cancelScan(): void {
  overlayState.scan?.reject(platformError(SCAN_CANCEL))
  overlayState.scan = null
}
