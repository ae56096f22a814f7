import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

/**
 * Every component folder of the kit with its style entry, for the dev server's dependency scan.
 * The component resolver adds these imports while a template compiles, which the scan never
 * sees: left out, a screen's first visit would make the dev server prepare them and reload the page.
 */
export function kitComponentDeps(appRoot: string): string[] {
  const kitRoot = path.dirname(createRequire(path.join(appRoot, 'package.json')).resolve('vant/package.json'))
  const esDir = path.join(kitRoot, 'es')
  return readdirSync(esDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(esDir, entry.name, 'style', 'index.mjs')))
    .flatMap((entry) => [`vant/es/${entry.name}`, `vant/es/${entry.name}/style/index`])
}
