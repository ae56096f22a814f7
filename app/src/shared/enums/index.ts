export * from './status'
export * from './enumerations'
export * from './orders'
