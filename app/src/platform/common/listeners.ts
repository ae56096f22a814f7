/** A tiny listener set whose `add` hands back the unsubscribe function. */
export function createListeners<T>() {
  const listeners = new Set<(value: T) => void>()
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    fire(value: T): void {
      for (const listener of [...listeners]) listener(value)
    },
  }
}
