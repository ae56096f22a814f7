/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import config from '../../../capacitor.config'

/**
 * Three levels up from src/platform/native is the app folder, so the paths below resolve
 * regardless of the working directory.
 */
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const shellFile = (path: string) => readFileSync(resolve(appDir, path), 'utf8')

describe('native shells', () => {
  it('keep a white status bar with dark icons, through the status-bar plugin both shells build in', () => {
    // In Capacitor, LIGHT names the background the style suits, and therefore means dark icons.
    expect(config.plugins?.StatusBar).toMatchObject({ style: 'LIGHT', backgroundColor: '#FFFFFF' })
    // Android needs the plugin both included as a project and listed as a dependency; iOS needs
    // its pod.
    expect(shellFile('android/capacitor.settings.gradle')).toContain("include ':capacitor-status-bar'")
    expect(shellFile('android/app/capacitor.build.gradle')).toContain("implementation project(':capacitor-status-bar')")
    expect(shellFile('ios/App/Podfile')).toContain("pod 'CapacitorStatusBar'")
  })

  it('never follow the phone into dark mode on Android', () => {
    const styles = shellFile('android/app/src/main/res/values/styles.xml')
    // A DayNight theme would follow the phone's setting, and forceDarkAllowed set to false stops
    // Android from darkening a light theme itself.
    expect(styles).not.toContain('DayNight')
    expect(styles).toContain('<item name="android:forceDarkAllowed">false</item>')
  })
})
