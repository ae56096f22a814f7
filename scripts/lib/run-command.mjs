// Runs one command to completion, streaming its output and keeping a copy.
import { spawn } from 'node:child_process'

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string; env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<{ code: number; output: string }>} exit code (1 when killed) and stdout+stderr
 */
export function runCommand(command, args, { cwd, env }) {
  return new Promise((resolve) => {
    const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}
    const child = spawn(command, args, { cwd, env: { ...(env ?? process.env), ...colour } })
    /** @type {string[]} */
    const chunks = []
    child.stdout.on('data', (chunk) => {
      chunks.push(String(chunk))
      process.stdout.write(chunk)
    })
    child.stderr.on('data', (chunk) => {
      chunks.push(String(chunk))
      process.stderr.write(chunk)
    })
    child.on('error', (error) => {
      chunks.push(String(error))
      console.error(error.message)
    })
    child.on('close', (code) => resolve({ code: code ?? 1, output: chunks.join('') }))
  })
}
