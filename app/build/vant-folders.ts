import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The kit's resolver, with each component imported from its own folder rather than the kit's
 * barrel, so that a chunk holding a few components never reaches every other one through it.
 */
export function VantFolderResolver(): ReturnType<typeof VantResolver> {
  const kit = VantResolver()
  return {
    ...kit,
    resolve(name) {
      const found = kit.resolve(name)
      // Components only: the style entry "vant/es/<folder>/style/index" names their folder.
      if (!found?.sideEffects || !name.startsWith('Van')) return found
      return { ...found, from: String(found.sideEffects).replace(/\/style\/index$/, '') }
    },
  }
}
