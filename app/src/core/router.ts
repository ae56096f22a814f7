import { createRouter, createWebHistory, type Router, type RouterHistory } from 'vue-router'
import { defineComponent } from 'vue'
import { ENTRY_ROUTE, findRoute, routes } from './routes'
import { parseQuery, type PageLocation } from './page-url'

// The page stack renders the screens; the router only owns the address bar.
const AddressOnly = defineComponent({ name: 'AddressOnly', render: () => null })

export function createAppRouter(history: RouterHistory = createWebHistory('/')): Router {
  return createRouter({
    history,
    routes: [
      { path: '/', component: AddressOnly },
      ...routes.map((row) => ({ path: `/${row.path}`, component: AddressOnly })),
      { path: '/:unknown(.*)*', component: AddressOnly },
    ],
  })
}

/** The screen the current address names; home for "/" and for unknown addresses. */
export function locationFromAddress(router: Router): PageLocation {
  const current = router.currentRoute.value
  const path = current.path.replace(/^\/+/, '')
  if (!findRoute(path)) return { path: ENTRY_ROUTE, query: {} }
  const search = current.fullPath.split('?')[1]?.split('#')[0] ?? ''
  return { path, query: parseQuery(search) }
}
