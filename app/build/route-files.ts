import ts from 'typescript'
import type { Rolldown } from 'vite'
import type { CodeMap } from '../src/core/code-map.ts'

/**
 * The table of screens names each screen's code by a lazy import; these helpers read that table's
 * source for route → module and the built bundle for the files each screen needs, so the page can
 * fetch a screen's code side by side instead of one import after another.
 */

export interface ScreenModule {
  /** The module specifier the screen is imported from. */
  specifier: string
  /** The screen draws its own bar, not the frame's. */
  ownBar: boolean
}

/** Each row's route path with its screen's module. */
export function screenModules(source: string): Map<string, ScreenModule> {
  const file = ts.createSourceFile('route-table.ts', source, ts.ScriptTarget.Latest, true)
  const importedBy = (node: ts.Node): string | undefined => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments
      return specifier && ts.isStringLiteral(specifier) ? specifier.text : undefined
    }
    return ts.forEachChild(node, importedBy)
  }
  // Loaders several rows share, e.g. `const webView: ScreenLoader = () => import('...')`.
  const loaders = new Map<string, string>()
  const rows = new Map<string, ScreenModule>()
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isArrowFunction(node.initializer)) {
      const specifier = importedBy(node.initializer)
      if (specifier) loaders.set(node.name.text, specifier)
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && ['page', 'tabRoot'].includes(node.expression.text)) {
      const [path, , loader, style] = node.arguments
      const specifier = loader && (ts.isIdentifier(loader) ? loaders.get(loader.text) : importedBy(loader))
      const ownBar = style !== undefined && /\bCUSTOM_BAR\b|navigationStyle:\s*'custom'/.test(style.getText(file))
      if (path && ts.isStringLiteral(path) && specifier) rows.set(path.text, { specifier, ownBar })
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return rows
}

export interface RouteModule {
  /** The resolved id of the screen's module. */
  id: string
  ownBar: boolean
}

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** Where the frame's bar lives: the kit's bar and its style entry. */
const FRAME_BAR = /[\\/]vant[\\/]es[\\/]nav-bar[\\/]/

/** The modules of the table of screens and of the linked screens' rows (see core/linked-routes). */
export interface TableModules {
  table: string
  linked: string
}

/**
 * Every chunk and sheet a screen needs beyond what the page loads with the entry, each named once
 * with what it needs with it, and per route where its screen starts (its chunk, and the frame's bar
 * for a screen without its own); the chunks of the table of screens and of the linked screens'
 * rows apart, as every screen waits for one of them.
 */
export function codeMap(bundle: Rolldown.OutputBundle, modules: TableModules, routes: ReadonlyMap<string, RouteModule>): CodeMap {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<Chunk>()
  const markLoaded = (chunk: Chunk | undefined) => {
    if (!chunk || loaded.has(chunk)) return
    loaded.add(chunk)
    chunk.imports.forEach((file) => markLoaded(byFile.get(file)))
  }
  chunks.filter((chunk) => chunk.isEntry).forEach(markLoaded)

  const files: string[] = []
  const needs: number[][] = []
  const indexOf = new Map<string, number>()
  const add = (file: string): number => {
    const known = indexOf.get(file)
    if (known !== undefined) return known
    indexOf.set(file, files.push(file) - 1)
    needs.push([])
    return files.length - 1
  }
  const addChunk = (chunk: Chunk): number => {
    const known = indexOf.get(chunk.fileName)
    if (known !== undefined) return known
    const index = add(chunk.fileName)
    const imported = chunk.imports.map((file) => byFile.get(file)).filter((child): child is Chunk => child !== undefined && !loaded.has(child))
    needs[index] = [...[...(chunk.viteMetadata?.importedCss ?? [])].map(add), ...imported.map(addChunk)]
    return index
  }
  const containing = (test: (id: string) => boolean) => chunks.filter((chunk) => !loaded.has(chunk) && chunk.moduleIds.some(test))

  const chunkOf = (module: string, what: string) => {
    const [chunk] = containing((id) => id === module)
    if (!chunk) throw new Error(`no chunk holds ${what} (${module})`)
    return chunk
  }
  const table = chunkOf(modules.table, 'the table of screens')
  const linked = chunkOf(modules.linked, "the linked screens' rows")
  const frameBar = containing((id) => FRAME_BAR.test(id)).map(addChunk)
  const screens: Record<string, number[]> = {}
  for (const [route, { id, ownBar }] of routes) {
    const [screen] = containing((module) => module === id)
    // The frame's bar first: the frame shows the screen only once its bar has come, and the page asks in this order.
    if (screen) screens[route] = [...(ownBar ? [] : frameBar), addChunk(screen)]
  }
  return { table: addChunk(table), linked: addChunk(linked), files, needs, screens }
}
