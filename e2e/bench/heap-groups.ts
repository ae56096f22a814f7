// Takes a heap snapshot of the page through CDP and sums its nodes' self sizes into what the engine keeps by
// design and what the page's own code keeps, so a heap figure that did not come back can be told apart.
import type { CDPSession } from '@playwright/test'

export interface HeapGroups {
  /** V8's compiled and optimised code and its feedback: it stays for functions that got hot. */
  compiledCode: number
  /** Backing tables of WeakMaps and WeakSets: V8 grows them with their entries and does not shrink them when the collector clears the dead ones. */
  weakTables: number
  /** Every other JS node (objects, closures, arrays, strings, shapes, numbers...): what the screens keep. */
  other: number
}

/** The parts of the heap snapshot format read here. */
interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshotFile> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    // The reply comes after the last chunk.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return JSON.parse(chunks.join('')) as HeapSnapshotFile
}

/** Node offsets (into `nodes`) of the arrays a WeakMap or WeakSet holds through its `table` edge. */
function weakTableNodes(file: HeapSnapshotFile): Set<number> {
  const { node_fields: nodeFields, node_types: [nodeTypes], edge_fields: edgeFields, edge_types: [edgeTypes] } = file.snapshot.meta
  const nodeStep = nodeFields.length
  const edgeStep = edgeFields.length
  const [typeField, nameField, edgeCountField] = ['type', 'name', 'edge_count'].map((field) => nodeFields.indexOf(field))
  const [edgeTypeField, edgeNameField, toField] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field))
  const objectType = nodeTypes.indexOf('object')
  const internalEdge = edgeTypes.indexOf('internal')
  const tables = new Set<number>()
  // A node's edges follow those of the nodes before it.
  let edge = 0
  for (let node = 0; node < file.nodes.length; node += nodeStep) {
    const edgesEnd = edge + file.nodes[node + edgeCountField] * edgeStep
    const name = file.strings[file.nodes[node + nameField]]
    if (file.nodes[node + typeField] === objectType && (name === 'WeakMap' || name === 'WeakSet')) {
      for (let at = edge; at < edgesEnd; at += edgeStep) {
        if (file.edges[at + edgeTypeField] === internalEdge && file.strings[file.edges[at + edgeNameField]] === 'table') tables.add(file.edges[at + toField])
      }
    }
    edge = edgesEnd
  }
  return tables
}

/** Sums the snapshot into its groups; `native` nodes (the browser's DOM and style objects) are not the JS heap and are left out. */
export async function heapGroups(cdp: CDPSession): Promise<HeapGroups> {
  const file = await takeSnapshot(cdp)
  const { node_fields: nodeFields, node_types: [nodeTypes] } = file.snapshot.meta
  const nodeStep = nodeFields.length
  const [typeField, sizeField] = ['type', 'self_size'].map((field) => nodeFields.indexOf(field))
  const [codeType, nativeType] = ['code', 'native'].map((type) => nodeTypes.indexOf(type))
  const tables = weakTableNodes(file)
  const groups: HeapGroups = { compiledCode: 0, weakTables: 0, other: 0 }
  for (let node = 0; node < file.nodes.length; node += nodeStep) {
    const type = file.nodes[node + typeField]
    const size = file.nodes[node + sizeField]
    if (type === codeType) groups.compiledCode += size
    else if (tables.has(node)) groups.weakTables += size
    else if (type !== nativeType) groups.other += size
  }
  return groups
}
