/// <reference types="vite/client" />

import type { NavLink } from '@/core/components/nav-link'

/**
 * The import above makes this extend Vue's types instead of replacing them.
 */
declare module 'vue' {
  interface GlobalComponents {
    NavLink: typeof NavLink
  }
}
