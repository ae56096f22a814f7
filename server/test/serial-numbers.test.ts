/*
 * Checks that freshSerial offers candidates to the caller's callback until one is free, each made
 * of an optional prefix, a 14-digit China time and six more digits.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { freshSerial } from '../src/domain/serial-numbers'

describe('serial numbers', () => {
  it('draw again while the number is taken: many made in one second never collide', () => {
    // 2026-12-24 08:09:10 China time.
    const atMs = Date.UTC(2026, 11, 24, 0, 9, 10)
    const taken = new Set<string>()
    for (let i = 0; i < 3000; i++) {
      const serial = freshSerial(atMs, (candidate) => taken.has(candidate), 'RC')
      assert.match(serial, /^RC20261224080910\d{6}$/)
      assert.ok(!taken.has(serial))
      taken.add(serial)
    }
  })

  it('keep drawing until a free one comes', () => {
    let asked = 0
    // The callback reports the first two candidates as taken and the third as free, so exactly
    // three are asked for.
    const serial = freshSerial(0, () => ++asked < 3)
    assert.equal(asked, 3)
    assert.match(serial, /^\d{14}\d{6}$/)
  })
})
