// The kit's Vue bindings ship no declarations for their shared modules, which
// we import directly so that the first screen does not carry every element.
declare module 'framework7-vue/shared/f7.js' {
  import type Framework7 from 'framework7/lite'
  export const f7: Framework7 | undefined
  export function f7ready(callback: (f7: Framework7) => void): void
}
declare module 'framework7-vue/shared/plugin.js' {
  import type { Framework7Plugin } from 'framework7/components/app/app-class'
  const Framework7Vue: Framework7Plugin
  export default Framework7Vue
}
