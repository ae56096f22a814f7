/*
 * Runs `cameraAndAlbumAllowed` against a mocked platform whose system and permission answers each
 * test sets through the shared `calls` object. The mock reads `calls.os` and `calls.answers` when
 * called, so they can change after the import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AndroidPermission, PermissionResult, SystemInfo } from '@/platform'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too.
 */
const calls = vi.hoisted(() => ({ os: 'android', answers: {} as Partial<Record<string, string>>, checkAndroidPermission: vi.fn() }))
vi.mock('@/platform', () => ({
  platform: {
    getSystemInfo: async () => ({ platform: calls.os }) as SystemInfo,
    checkAndroidPermission: calls.checkAndroidPermission,
  },
}))

const { cameraAndAlbumAllowed } = await import('./camera-permission')

describe('camera and album permission', () => {
  beforeEach(() => {
    calls.checkAndroidPermission.mockReset()
    // A permission without a listed answer counts as granted, so each case names just the refused
    // one.
    calls.checkAndroidPermission.mockImplementation(async (permission: AndroidPermission) => (calls.answers[permission] ?? 'granted') as PermissionResult)
  })

  it.each([
    { case: 'both granted', answers: {}, allowed: true },
    { case: 'the camera refused', answers: { 'android.permission.CAMERA': 'denied' }, allowed: false },
    { case: 'the storage refused', answers: { 'android.permission.READ_EXTERNAL_STORAGE': 'denied' }, allowed: false },
  ])('Android: $case', async ({ answers, allowed }) => {
    calls.os = 'android'
    calls.answers = answers
    expect(await cameraAndAlbumAllowed()).toBe(allowed)
    // Both are asked even when the camera is refused; sorting keeps the order of the calls out of
    // the check.
    expect(calls.checkAndroidPermission.mock.calls.map(([permission]) => permission).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
    ])
  })

  it('iOS is not asked ahead of the picker', async () => {
    calls.os = 'ios'
    expect(await cameraAndAlbumAllowed()).toBe(true)
    expect(calls.checkAndroidPermission).not.toHaveBeenCalled()
  })
})
