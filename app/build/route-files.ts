import ts from 'typescript'
import type { Rolldown } from 'vite'

/**
 * The table of screens names each screen's code by a lazy import; these helpers read that table's
 * source for route → module and the built bundle for module → files, so the page's starter can
 * fetch a deep link's code at once instead of after the entry and the table have run.
 */

/** Each row's route path and the module specifier its screen is imported from. */
export function screenModules(source: string): Map<string, string> {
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
  const rows = new Map<string, string>()
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isArrowFunction(node.initializer)) {
      const specifier = importedBy(node.initializer)
      if (specifier) loaders.set(node.name.text, specifier)
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && ['page', 'tabRoot'].includes(node.expression.text)) {
      const [path, , loader] = node.arguments
      const specifier = loader && (ts.isIdentifier(loader) ? loaders.get(loader.text) : importedBy(loader))
      if (path && ts.isStringLiteral(path) && specifier) rows.set(path.text, specifier)
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return rows
}

export interface RouteFiles {
  /** Every file named below, once. */
  codeFiles: string[]
  /** Per route path: indexes into `codeFiles`, the table's own files first. */
  screenFiles: Record<string, number[]>
}

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/**
 * Per route, the files its screen needs on a deep link beyond what the page already loads with the
 * entry: the table of screens' chunk, the screen's chunk and the chunks and sheets they import.
 */
export function routeFiles(bundle: Rolldown.OutputBundle, tableModule: string, routeModules: ReadonlyMap<string, string>): RouteFiles {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const withImports = (start: Chunk[]): Set<Chunk> => {
    const seen = new Set<Chunk>()
    const walk = (chunk: Chunk | undefined) => {
      if (!chunk || seen.has(chunk)) return
      seen.add(chunk)
      for (const file of chunk.imports) walk(byFile.get(file))
    }
    start.forEach(walk)
    return seen
  }
  const loaded = withImports(chunks.filter((chunk) => chunk.isEntry))
  const containing = (module: string) => chunks.find((chunk) => chunk.moduleIds.includes(module))
  const filesOf = (start: Chunk[]): string[] =>
    [...withImports(start)]
      .filter((chunk) => !loaded.has(chunk))
      .flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])])

  const table = containing(tableModule)
  if (!table) throw new Error(`no chunk holds the table of screens (${tableModule})`)
  const codeFiles: string[] = []
  const indexOf = (file: string) => {
    const known = codeFiles.indexOf(file)
    return known >= 0 ? known : codeFiles.push(file) - 1
  }
  const tableFiles = filesOf([table])
  const screenFiles: Record<string, number[]> = {}
  for (const [route, module] of routeModules) {
    const screen = containing(module)
    if (!screen) continue
    const files = new Set([...tableFiles, ...filesOf([screen])])
    screenFiles[route] = [...files].map(indexOf)
  }
  return { codeFiles, screenFiles }
}
