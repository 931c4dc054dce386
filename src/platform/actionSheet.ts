import { createApp, h, ref } from 'vue'

/** The action sheet of the page runtime (on Vant), apart from the toasts so that each file mounts one kind of host. */

// loads on first use: the sign-in page shows none
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m)

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export async function showActionSheet(o: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // the sheet closes itself through finish(); closing on the tap would report a cancel first
          closeOnClickAction: false,
          class: 'qm-action-sheet',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
