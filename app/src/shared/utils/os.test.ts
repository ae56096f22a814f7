/*
 * Checks `onPhone` against a mocked platform whose reported name each row sets.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform'

/**
 * Hoisted because the `vi.mock` factory below is moved above ordinary declarations.
 */
const calls = vi.hoisted(() => ({ os: 'web' }))
vi.mock('@/platform', () => ({ platform: { getSystemInfo: async () => ({ platform: calls.os }) as SystemInfo } }))

const { onPhone } = await import('./os')

describe('on a phone', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ])('%s: %s', async (os, expected) => {
    calls.os = os
    expect(await onPhone()).toBe(expected)
  })
})
