// `npm test`: every check and test suite in order, a per-step table and one last
// line "N passed, N failed". Every step runs even after a failure.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ensureBrowser, ensureDependencies, ensureWebKit } from './ensure.mjs'
import { ROOT, bin } from './lib/paths.mjs'
import { runCommand } from './lib/run-command.mjs'
import { sizeReport } from './lib/size-report.mjs'
import { nodeTestCounts, playwrightCounts, settleCounts, vitestCounts } from './lib/test-counts.mjs'

/** @typedef {import('./lib/test-counts.mjs').Counts} Counts */
/** @typedef {{ name: string; run: () => Promise<Counts> }} Step */

ensureDependencies()
/**
 * A new folder for each run, so a runner that crashes before writing its report cannot be credited
 * with counts left by an earlier run.
 */
const reports = mkdtempSync(path.join(os.tmpdir(), 'qilin-test-'))

/**
 * A typecheck, lint or build: one passed or one failed check.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {string} [cwd]
 * @returns {Step}
 */
function check(name, command, args, cwd = ROOT) {
  return {
    name,
    // Only the exit code decides: a linter that finds 40 errors still adds one failure to the
    // total. A killed command has code 1 and fails too.
    run: async () => ((await runCommand(command, args, { cwd })).code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 }),
  }
}

/** @returns {string[]} the server's test files, relative to server/ */
function serverTestFiles() {
  const dir = path.join(ROOT, 'server', 'test')
  try {
    // The listing is relative to server/test, so the prefix added below makes each path valid from
    // server/, the working directory of the server step. Sorting keeps the order stable between
    // runs.
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.test.ts'))
      .map((file) => path.join('test', file))
      .sort()
  } catch {
    // An unreadable or missing folder gives an empty list, which the server step reports as 0
    // passed and 0 failed.
    return []
  }
}

/** @type {Step[]} */
const steps = [
  check('typecheck app', bin('vue-tsc'), ['--noEmit', '-p', 'app/tsconfig.json']),
  check('typecheck contract', bin('tsc'), ['--noEmit', '-p', 'contract']),
  check('typecheck server', bin('tsc'), ['--noEmit', '-p', 'server']),
  check('typecheck e2e', bin('tsc'), ['--noEmit', '-p', 'e2e']),
  check('lint', bin('eslint'), ['.']),
  {
    name: 'app unit tests',
    run: async () => {
      const report = path.join(reports, 'vitest.json')
      const args = ['run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]
      const { code } = await runCommand(bin('vitest'), args, { cwd: path.join(ROOT, 'app') })
      // The exit code is weighed with the report: with code 1 and a report of 12 passed, 0 failed,
      // the step counts 12 passed, 1 failed.
      return settleCounts(vitestCounts(report), code)
    },
  },
  {
    name: 'server tests',
    run: async () => {
      // Node 20's test runner takes no globs: list the files here.
      const files = serverTestFiles()
      // Returning here matters because node --test without file arguments searches for test files
      // by itself.
      if (files.length === 0) {
        console.log('No server test files found.')
        return { passed: 0, failed: 0 }
      }
      // The spec reporter is required, since the counts are parsed from its "ℹ pass" and "ℹ fail"
      // summary lines.
      const args = ['--import', 'tsx', '--test', '--test-reporter=spec', ...files]
      const { code, output } = await runCommand('node', args, { cwd: path.join(ROOT, 'server') })
      return settleCounts(nodeTestCounts(output), code)
    },
  },
  {
    name: 'app build',
    run: async () => {
      const { code } = await runCommand('npm', ['run', 'build', '-w', 'app'], { cwd: ROOT })
      if (code !== 0) return { passed: 0, failed: 1 }
      try {
        // Sizes are informational: an error while reading the build is printed below, and the step
        // still passes.
        console.log(sizeReport(path.join(ROOT, 'app', 'dist')).join('\n'))
      } catch (error) {
        console.log(`Build size: not measured (${error instanceof Error ? error.message : error})`)
      }
      return { passed: 1, failed: 0 }
    },
  },
  {
    name: 'end-to-end journeys',
    run: async () => {
      const browser = ensureBrowser()
      if (!browser.ok) {
        console.error(browser.message)
        return { passed: 0, failed: 1 }
      }
      const report = path.join(reports, 'playwright.json')
      // The report path handed over here is the one read back below; if nothing is written there,
      // the step counts as one failure.
      const env = { ...process.env, QILIN_CHROMIUM: browser.path, QILIN_E2E_REPORT_FILE: report }
      const { code } = await runCommand(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], { cwd: ROOT, env })
      return settleCounts(playwrightCounts(report), code)
    },
  },
  {
    name: 'webkit journeys',
    run: async () => {
      const webkit = ensureWebKit()
      if (!webkit.ok) {
        console.error(webkit.message)
        return { passed: 0, failed: 1 }
      }
      const args = ['--import', 'tsx', '--test', '--test-reporter=spec', 'e2e/webkit/journeys.test.ts']
      const { code, output } = await runCommand('node', args, { cwd: ROOT })
      return settleCounts(nodeTestCounts(output), code)
    },
  },
]

/** @type {{ name: string; counts: Counts; seconds: number }[]} */
const results = []
// Steps run one at a time, so their streamed output does not mix and each duration covers a single
// step.
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`)
  const started = Date.now()
  let counts
  try {
    counts = await step.run()
  } catch (error) {
    console.error(error)
    // A step that throws is recorded as one failure, so the loop goes on and the step still gets
    // its row.
    counts = { passed: 0, failed: 1 }
  }
  results.push({ name: step.name, counts, seconds: (Date.now() - started) / 1000 })
}
rmSync(reports, { recursive: true, force: true })

/**
 * The longest name sets the first column, with two spaces added as a gap.
 */
const width = Math.max(...results.map((result) => result.name.length))
console.log(`\n${'step'.padEnd(width + 2)}result  passed  failed  time`)
for (const { name, counts, seconds } of results) {
  // Only failures matter here, so a step with 0 passed and 0 failed shows ok.
  const verdict = counts.failed > 0 ? 'FAIL' : 'ok'
  console.log(
    `${name.padEnd(width + 2)}${verdict.padEnd(8)}${String(counts.passed).padStart(6)}  ${String(counts.failed).padStart(6)}  ${seconds.toFixed(1)} s`,
  )
}
const passed = results.reduce((sum, result) => sum + result.counts.passed, 0)
const failed = results.reduce((sum, result) => sum + result.counts.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
// Setting exitCode instead of calling process.exit lets pending output be written before Node
// ends.
process.exitCode = failed > 0 ? 1 : 0
