import { onScopeDispose } from 'vue'

/** One-off delays that die with their owner, so a closed screen runs no late step. */
export function useTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function later(task: () => void, ms: number): void {
    const id = setTimeout(() => {
      pending.delete(id)
      task()
    }, ms)
    pending.add(id)
  }

  onScopeDispose(() => {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  })

  return { later }
}
