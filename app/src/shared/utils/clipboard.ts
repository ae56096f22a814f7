import { platform } from '@/platform'
import { toast } from './toast'

/** Puts the text on the clipboard and confirms it; a refused write only logs. */
export async function copy(text: string | number): Promise<void> {
  try {
    await platform.setClipboard(String(text))
    toast({ title: '复制成功' })
  } catch (error) {
    console.warn('[shared/utils/copy] clipboard write refused', error)
  }
}
