import { defineComponent, h } from 'vue'

/** Stands in for a registered component whose screen part is not written yet. */
export function pendingComponent(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { slots }) {
      return () => h('div', { class: 'pending-component', 'data-component': name }, slots.default?.())
    },
  })
}
