import type { App } from 'vue'

// The bundle entry of the kit's Vue bindings ships no declaration of this export.
declare module 'framework7-vue/bundle' {
  export function registerComponents(app: App): void
}
