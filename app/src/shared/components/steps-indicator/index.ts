export { default as StepsIndicator } from './StepsIndicator.vue'
export { isReached, stepMarker } from './steps'
export type { StepItem, StepMarker, StepsType } from './steps'
