import type { Plugin } from 'vite'

/**
 * Opens the connection to the platform server while the app's code is still downloading:
 * the first screen's requests and pictures all go there.
 */
export function preconnectTo(origin: string): Plugin {
  return {
    name: 'qilin:preconnect',
    transformIndexHtml() {
      // Requests go out in CORS mode, pictures without it: each needs its own connection.
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
      ]
    },
  }
}
