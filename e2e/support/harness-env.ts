// What the global setup hands to the tests and the teardown, through the environment
// (the setup, the teardown and the test workers are separate module graphs).
export const HARNESS_ENV = {
  server: 'QILIN_E2E_SERVER',
  app: 'QILIN_E2E_APP',
  pids: 'QILIN_E2E_PIDS',
  tempDir: 'QILIN_E2E_TEMP_DIR',
} as const

export function harnessValue(name: keyof typeof HARNESS_ENV): string {
  const value = process.env[HARNESS_ENV[name]]
  if (!value) throw new Error(`${HARNESS_ENV[name]} is not set: run the journeys through playwright.config.ts`)
  return value
}
