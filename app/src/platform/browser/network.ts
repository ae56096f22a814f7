import type { NetworkType } from '../types'

/** The parts of the Network Information API we read; not every browser has it. */
interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

const CELLULAR_TYPES: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

export function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  if (info?.type === 'cellular') return CELLULAR_TYPES[info.effectiveType ?? ''] ?? 'unknown'
  // Desktop browsers report no link type: treat it as Wi-Fi.
  return 'wifi'
}

/** Tells each change once: a return of the network fires both `online` and a connection change. */
export function onNetworkChange(listener: (type: NetworkType) => void): () => void {
  let last = currentNetworkType()
  const notify = () => {
    const type = currentNetworkType()
    if (type === last) return
    last = type
    listener(type)
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  connection()?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    connection()?.removeEventListener('change', notify)
  }
}
