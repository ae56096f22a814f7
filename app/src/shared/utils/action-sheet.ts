import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'

export interface ActionSheetOptions {
  title?: string
  /** Button texts, top to bottom. */
  actions: string[]
  cancelText?: string
}

/**
 * Shows an action sheet outside any screen template; resolves with the index
 * of the chosen button, or null when the sheet was cancelled or dismissed.
 */
export function chooseAction(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const show = ref(true)
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.actions.map((name) => ({ name })),
          cancelText: options.cancelText,
          // Closed here rather than by the sheet, which would report the close before the choice.
          closeOnClickAction: false,
          'onUpdate:show': (value: boolean) => {
            show.value = value
            if (!value) resolve(null)
          },
          onSelect: (_action: unknown, index: number) => {
            resolve(index)
            show.value = false
          },
          onClosed: () => {
            sheet.unmount()
            container.remove()
          },
        }),
    })
    sheet.mount(container)
  })
}
