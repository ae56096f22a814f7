/*
 * Checks the pure functions behind a drop-down filter menu, where one immutable list of choices is
 * the only state. A pick goes through chooseEntry, and the list it returns feeds sortCode for the
 * request and barLabel for the text in the bar. highlightOnOpen reads the same list back when a
 * menu opens.
 */
import { describe, expect, it } from 'vitest'
import { barLabel, chooseEntry, highlightOnOpen, sortCode } from './sort-menu'
import type { ChosenEntry, DropMenu } from './sort-menu'

const sort = (): DropMenu => ({
  label: '全部',
  value: 0,
  activeIndex: 0,
  type: 2,
  entries: [
    { label: '全部', value: 0 },
    { label: '销量优先', value: 1 },
  ],
})

const bySales: ChosenEntry = { name: 'sort', label: '销量优先', value: 1 }

describe('sort menu choices', () => {
  // Value 0 is one of the default values, so picking "全部" builds an entry that the final filter
  // drops again: [bySales] becomes [], the code falls back to 0 and the bar to the menu's own
  // label.
  it.each([
    { case: 'sales first on an empty choice', before: [], pick: 1, after: [bySales], code: 1, bar: '销量优先' },
    { case: 'all after sales first clears the choice', before: [bySales], pick: 0, after: [], code: 0, bar: '全部' },
    { case: 'all on an empty choice stays empty', before: [], pick: 0, after: [], code: 0, bar: '全部' },
    { case: 'sales first twice keeps one entry', before: [bySales], pick: 1, after: [bySales], code: 1, bar: '销量优先' },
  ])('$case', ({ before, pick, after, code, bar }) => {
    const menu = sort()
    const result = chooseEntry(before, 'sort', menu, menu.entries[pick]!)
    expect(result).toEqual(after)
    expect(sortCode(result)).toBe(code)
    expect(barLabel(menu, 'sort', result)).toBe(bar)
  })

  // sortCode reads position 0 whatever the entry's name, so with "area" kept first the code is 7,
  // not the newly picked 2.
  it('replaces only the open menu entry and keeps the others in place', () => {
    const other: ChosenEntry = { name: 'area', label: '城区', value: 7 }
    const result = chooseEntry([other, bySales], 'sort', sort(), { label: '评分优先', value: 2 })
    expect(result).toEqual([other, { name: 'sort', label: '评分优先', value: 2 }])
    expect(sortCode(result)).toBe(7)
  })

  // An entry matches only when label and value both agree. The stale label gives index -1, which
  // is raised to 0.
  it.each([
    { case: 'nothing chosen highlights the first entry', result: [], index: 0 },
    { case: 'the last choice is highlighted again', result: [bySales], index: 1 },
    { case: 'a stale label falls back to the first entry', result: [{ ...bySales, label: '旧' }], index: 0 },
  ])('opening the popup: $case', ({ result, index }) => {
    expect(highlightOnOpen(sort(), 'sort', result)).toBe(index)
  })

  it('a type 1 menu keeps its highlight when opened', () => {
    expect(highlightOnOpen({ ...sort(), type: 1, activeIndex: 1 }, 'sort', [])).toBe(1)
  })
})
