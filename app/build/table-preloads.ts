import type { Plugin } from 'vite'

/** Vite's list of every file a lazy import needs, and each import's pick from it. */
const LIST = /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[[^\]]*\]\)\)\)=>i\.map\(i=>d\[i\]\);\n/m
const PICK = /__vite__mapDeps\(\[[\d,]*\]\)/g

/** A chunk's lazy imports without Vite's lists of what each needs: they then fetch the imported chunk alone. */
export function withoutPreloadLists(code: string): string {
  if (!LIST.test(code)) throw new Error('the preload lists are not where they were expected')
  return code.replace(LIST, '').replace(PICK, '[]')
}

/**
 * The tables of screens import every screen: Vite's lists of the files each needs made most of
 * a table, which every screen waits for. The page reads them from the code map instead (see
 * core/code-map), fetching each screen's files side by side on every move.
 */
export function tableWithoutPreloadLists(tableModules: string[]): Plugin {
  return {
    name: 'qilin:table-without-preload-lists',
    apply: 'build',
    generateBundle: {
      // After Vite's import analysis has written the lists.
      order: 'post',
      handler(_options, bundle) {
        for (const module of tableModules) {
          const table = Object.values(bundle).find((output) => output.type === 'chunk' && output.moduleIds.includes(module))
          if (!table || table.type !== 'chunk') throw new Error(`no chunk holds the table of screens (${module})`)
          table.code = withoutPreloadLists(table.code)
        }
      },
    },
  }
}
