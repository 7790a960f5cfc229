/**
 * The UI kit started on a root element of the test document, with its sheet
 * and popover, for component tests that drive the kit's own smart select.
 * Started once per test file; later calls share it.
 */
import Framework7 from 'framework7/lite'
import Framework7Vue from 'framework7-vue/shared/plugin.js'
import Sheet from 'framework7/components/sheet'
import Popover from 'framework7/components/popover'
import * as f7Shared from 'framework7-vue/shared/f7.js'

export type TestKit = Record<string, unknown>

let started: { kit: TestKit; root: HTMLElement } | undefined

export function startKitInHappyDom(): { kit: TestKit; root: HTMLElement } {
  if (started) return started
  Framework7.use([Sheet, Popover])
  Framework7.use(Framework7Vue)
  const root = document.createElement('div')
  document.body.append(root)
  const shared = f7Shared as unknown as { f7init: (el: Element, params: object, init: boolean) => void; f7: TestKit }
  shared.f7init(root, { theme: 'md' }, true)
  started = { kit: shared.f7, root }
  return started
}
