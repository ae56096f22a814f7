/*
 * Checks which detail screen a wallet movement opens and what it receives. Only the kind decides
 * the path; the query is a text copy of the movement's fields.
 */
import { describe, expect, it } from 'vitest'
import type { AccountMovement } from '@qilin/contract'
import { EXPENSE_DETAIL, INCOME_DETAIL, movementDetailTarget } from './movements'

const movement = (trade_type: number): AccountMovement =>
  ({
    id: 7,
    trade_type,
    trade_type_txt: '金豆充值',
    created_at: '2026-01-01 08:00:00',
    trade_at: '2026-01-01 08:00:00',
    fee: '50.00',
    order_no: 'RC1',
    remark: '',
  }) as AccountMovement

describe('movement detail', () => {
  // Kind 5 is the exception: it lies above the limit of 3 and still counts as income.
  it.each([
    [1, INCOME_DETAIL],
    [2, INCOME_DETAIL],
    [5, INCOME_DETAIL],
    [3, EXPENSE_DETAIL],
    [4, EXPENSE_DETAIL],
    [6, EXPENSE_DETAIL],
  ])('kind %i opens %s', (kind, path) => {
    expect(movementDetailTarget(movement(kind)).path).toBe(path)
  })

  // The numbers 7 and 1 become "7" and "1", and the empty remark stays as an empty string.
  it('hands every field over as text', () => {
    expect(movementDetailTarget(movement(1)).query).toEqual({
      id: '7',
      trade_type: '1',
      trade_type_txt: '金豆充值',
      created_at: '2026-01-01 08:00:00',
      trade_at: '2026-01-01 08:00:00',
      fee: '50.00',
      order_no: 'RC1',
      remark: '',
    })
  })
})
