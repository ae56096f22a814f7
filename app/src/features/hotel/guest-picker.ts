import type { HotelGuest } from '@qilin/contract'

export interface GuestRow extends HotelGuest {
  checked: boolean
}

/** The saved guests with those of the booking ticked. */
export function preTicked(list: readonly HotelGuest[], selectArr: readonly HotelGuest[]): { rows: GuestRow[]; selectNum: number } {
  const chosen = new Set(selectArr.map((guest) => guest.id))
  const rows = list.map((guest) => ({ ...guest, checked: chosen.has(guest.id) }))
  return { rows, selectNum: rows.filter((row) => row.checked).length }
}

/** Ticks or unticks a row; a tick beyond `maxNum` is refused with its toast. */
export function toggleTick(row: GuestRow, selectNum: number, maxNum: number): { selectNum: number; refusal?: string } {
  if (row.checked) {
    row.checked = false
    return { selectNum: selectNum - 1 }
  }
  if (selectNum >= maxNum) return { selectNum, refusal: `最多可选择${maxNum}个入住人` }
  row.checked = true
  return { selectNum: selectNum + 1 }
}

export function pickerHeading(selectNum: number, maxNum: number): string {
  if (selectNum === 0) return '请选择入住人'
  if (selectNum === maxNum) return '已选满'
  return `已选择${selectNum}个人`
}

/** The ticked guests in list order, without the screen's own field. */
export function tickedGuests(rows: readonly GuestRow[]): HotelGuest[] {
  return rows.filter((row) => row.checked).map(({ id, name, mobile }) => ({ id, name, mobile }))
}
