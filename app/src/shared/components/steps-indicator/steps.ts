/** One step: an icon-font `name`, or the pictures `icon` / `activeIcon`, or neither (drawn as a dot). */
export interface StepItem {
  title: string
  desc?: string
  name?: string
  icon?: string
  activeIcon?: string
}

/** 1: plain dots carry no number; 2: they carry the step's number from 1. */
export type StepsType = 1 | 2

/** What a step shows in its marker. */
export type StepMarker =
  | { kind: 'font'; name: string }
  | { kind: 'picture'; src: string }
  | { kind: 'tick' }
  | { kind: 'dot'; label: string }

/** A step is reached when its index is at most the current one. */
export function isReached(index: number, activeSteps: number): boolean {
  return index <= activeSteps
}

export function stepMarker(item: StepItem, index: number, activeSteps: number, type: StepsType): StepMarker {
  if (item.name) return { kind: 'font', name: item.name }
  if (item.icon) {
    const src = isReached(index, activeSteps) ? (item.activeIcon ?? item.icon) : item.icon
    return { kind: 'picture', src }
  }
  if (index === activeSteps) return { kind: 'tick' }
  return { kind: 'dot', label: type === 1 ? '' : String(index + 1) }
}
