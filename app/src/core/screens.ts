/*
 * Turns the screen files under features into a map from short names to lazy loaders, so a module
 * is fetched only when its screen is loaded.
 */
import type { Component } from 'vue'
import type { ScreenLoader } from './routes'

/** Every screen module: the routes name them by their path under src/features. */
const modules = import.meta.glob<{ default: Component }>(['../features/**/*Screen.vue', '../features/common/UnderConstruction.vue'])

/**
 * "../features/home/HomeScreen.vue" becomes "home/HomeScreen".
 */
const byName = new Map<string, ScreenLoader>(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\/features\/(.+)\.vue$/, '$1'), load]),
)

export function hasScreen(name: string): boolean {
  return byName.has(name)
}

export function loadScreen(name: string): ReturnType<ScreenLoader> {
  // An unknown name gives a rejected promise, not a throw, so callers handle it like a failed
  // fetch.
  const load = byName.get(name)
  return load ? load() : Promise.reject(new Error(`no screen module named "${name}"`))
}
