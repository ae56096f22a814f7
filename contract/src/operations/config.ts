// The config operations (their requests and replies: types/config.ts).
export const getConfig = { name: 'getConfig', method: 'POST', path: 'config/app' } as const
