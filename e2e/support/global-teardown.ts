// Stops what the global setup started and removes its temporary folder.
import { rmSync } from 'node:fs'
import { stopProcessGroup } from '../../scripts/lib/processes.mjs'
import { HARNESS_ENV } from './harness-env.ts'

export default async function globalTeardown(): Promise<void> {
  const pids = (process.env[HARNESS_ENV.pids] ?? '').split(',').filter(Boolean).map(Number)
  await Promise.all(pids.map((pid) => stopProcessGroup(pid)))
  const tempDir = process.env[HARNESS_ENV.tempDir]
  if (tempDir) rmSync(tempDir, { recursive: true, force: true })
}
