/** One entry of a drop-down filter menu. */
export interface MenuEntry {
  label: string
  value: number
}

/** Type 1 menus act at once when tapped; type 2 menus open a popup list. */
export type MenuType = 1 | 2

export interface DropMenu {
  /** The menu's own label, shown while nothing is chosen. */
  label: string
  value: number
  /** Entry highlighted in the open popup. */
  activeIndex: number
  type: MenuType
  entries: MenuEntry[]
}

/** A choice kept for one menu. */
export interface ChosenEntry extends MenuEntry {
  name: string
}

/** Values that mean "nothing chosen". */
export const DEFAULT_VALUES: readonly number[] = [0, 0, 0]

/**
 * The entry to highlight when a menu opens: for a popup list the one last
 * chosen for this menu, else the first; a type 1 menu keeps its highlight.
 */
export function highlightOnOpen(menu: DropMenu, name: string, result: readonly ChosenEntry[]): number {
  if (menu.type === 1) return menu.activeIndex
  const chosen = result.find((entry) => entry.name === name)
  if (!chosen) return 0
  const index = menu.entries.findIndex((entry) => entry.label === chosen.label && entry.value === chosen.value)
  return Math.max(index, 0)
}

/**
 * The choices after picking `entry` in the open menu: the menu's entry is
 * replaced (or appended), and entries meaning "nothing chosen" are dropped.
 */
export function chooseEntry(
  result: readonly ChosenEntry[],
  activeName: string,
  menu: Pick<DropMenu, 'label'>,
  entry: MenuEntry,
  defaultValues: readonly number[] = DEFAULT_VALUES,
): ChosenEntry[] {
  const isDefault = defaultValues.includes(entry.value)
  const label = isDefault && menu.label ? menu.label : entry.label
  const chosen: ChosenEntry = { name: activeName, label, value: entry.value }
  const replaced = result.some((kept) => kept.name === activeName)
    ? result.map((kept) => (kept.name === activeName ? chosen : kept))
    : [...result, chosen]
  return replaced.filter((kept) => !defaultValues.includes(kept.value))
}

/** The sort code sent to the server: the first choice's value, 0 when none. */
export function sortCode(result: readonly ChosenEntry[]): number {
  return result[0]?.value ?? 0
}

/** What the bar shows for a menu: its chosen label, else its own label. */
export function barLabel(menu: Pick<DropMenu, 'label'>, name: string, result: readonly ChosenEntry[]): string {
  return result.find((entry) => entry.name === name)?.label ?? menu.label
}
