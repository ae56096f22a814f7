import { navigateBack, pageStack, reLaunch } from '@/core/navigation'

/** Back one screen, or home when the menu was the only screen (opened from a launch link). */
export function backOrHome(): void {
  if (pageStack.length > 1) void navigateBack()
  else void reLaunch('pages/index/index')
}
