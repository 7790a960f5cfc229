import { defineComponent, h, resolveComponent } from 'vue'

/**
 * A page whose screen is not built yet: its navigation bar carries its title
 * so the route works end to end while the screen is being written.
 */
export function pendingPage(name: string, title: string, options: { masterDetailView?: boolean } = {}) {
  return defineComponent({
    name,
    ...options,
    setup() {
      return () =>
        h(resolveComponent('f7-page') as string, { name }, () => [
          h(resolveComponent('f7-navbar') as string, { title, backLink: 'Retour' }),
          h(resolveComponent('f7-block') as string, null, () => [h('p', { class: 'pending-page' }, title)]),
        ])
    },
  })
}
