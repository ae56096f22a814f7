export * from './account'
export * from './cart'
export * from './city'
export * from './config'
