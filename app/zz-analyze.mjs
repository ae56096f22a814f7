/*
 * Builds the app in memory, writing nothing to disk, and prints each chunk's gzipped size with its
 * first modules, smallest first, so the heaviest end up last.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
const out = []
await build({ logLevel: 'silent', build: { write: false }, plugins: [{ name: 'x', generateBundle(_, bundle) { for (const c of Object.values(bundle)) if (c.type === 'chunk') out.push({ name: c.fileName, gz: gzipSync(c.code).length, mods: c.moduleIds.map(m => m.replace(/.*\/(app\/src|node_modules)\//, '$1/')), dyn: c.isDynamicEntry, entry: c.isEntry }) } }] })
out.sort((a, b) => a.gz - b.gz)
// An entry chunk shows E even if it is also a dynamic one.
for (const c of out) console.log(String(c.gz).padStart(6), c.entry ? 'E' : c.dyn ? 'D' : '-', c.name.padEnd(40), c.mods.slice(0, 6).join(' ').slice(0, 200))
