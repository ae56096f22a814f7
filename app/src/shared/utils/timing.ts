type Action<A extends unknown[]> = (...args: A) => void

/** Runs the action once `wait` ms have passed without a further call. */
export function debounce<A extends unknown[]>(action: Action<A>, wait: number, owner?: unknown): Action<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => action.apply(owner, args), wait)
  }
}

/** Runs the action at once, then drops calls until `wait` ms have passed. */
export function trottle<A extends unknown[]>(action: Action<A>, wait: number, owner?: unknown): Action<A> {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    action.apply(owner, args)
  }
}

/**
 * Runs the task once the browser has drawn the next frame: reading sizes then costs nothing,
 * where reading them right after a change would lay the page out inside the changing task.
 */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}

/** Resolves in a new task (not a timer, which a test's fake clock would hold): the current task ends first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}
