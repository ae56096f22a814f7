import type { DialogOptions } from 'vant'

/** The kit's dialogs, fetched the first time one is shown: most visits never show one. */
async function dialogs() {
  const [module] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return module
}

/** The dialog as a component, for a screen that places one only once it has something to ask (see `usePartOnUse`). */
export async function loadDialogComponent() {
  return { default: (await dialogs()).Dialog }
}

export async function showDialog(options: DialogOptions): Promise<unknown> {
  return (await dialogs()).showDialog(options)
}

/** Resolves on confirm, rejects on cancel, like the kit's own. */
export async function showConfirmDialog(options: DialogOptions): Promise<unknown> {
  return (await dialogs()).showConfirmDialog(options)
}
