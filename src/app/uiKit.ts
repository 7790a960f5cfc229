import Framework7 from 'framework7/lite'
import Framework7Vue from 'framework7-vue/shared/plugin.js'
import Panel from 'framework7/components/panel'
import Tabs from 'framework7/components/tabs'
import { defineAsyncComponent, type App, type Component } from 'vue'
import { withKitModule } from './kit/kitModules'
import f7App from 'framework7-vue/components/app.js'
import f7View from 'framework7-vue/components/view.js'
import f7Views from 'framework7-vue/components/views.js'
import f7Page from 'framework7-vue/components/page.js'
import f7PageContent from 'framework7-vue/components/page-content.js'
import f7Navbar from 'framework7-vue/components/navbar.js'
import f7NavLeft from 'framework7-vue/components/nav-left.js'
import f7NavRight from 'framework7-vue/components/nav-right.js'
import f7NavTitle from 'framework7-vue/components/nav-title.js'
import f7Link from 'framework7-vue/components/link.js'
import f7Block from 'framework7-vue/components/block.js'
import f7BlockTitle from 'framework7-vue/components/block-title.js'
import f7BlockHeader from 'framework7-vue/components/block-header.js'
import f7BlockFooter from 'framework7-vue/components/block-footer.js'
import f7List from 'framework7-vue/components/list.js'
import f7ListItem from 'framework7-vue/components/list-item.js'
import f7Button from 'framework7-vue/components/button.js'
import f7Icon from 'framework7-vue/components/icon.js'
import f7Panel from 'framework7-vue/components/panel.js'
import f7Toolbar from 'framework7-vue/components/toolbar.js'
import f7Tabs from 'framework7-vue/components/tabs.js'
import f7Tab from 'framework7-vue/components/tab.js'
import f7RoutableModals from 'framework7-vue/components/routable-modals.js'

import 'framework7/css'
import 'framework7/components/dialog/css'
import 'framework7/components/toast/css'
import 'framework7/components/preloader/css'
import 'framework7/components/panel/css'
import 'framework7/components/sheet/css'
import 'framework7/components/popover/css'
import 'framework7/components/popup/css'
import 'framework7/components/tabs/css'
import 'framework7/components/card/css'
import 'framework7/components/input/css'
import 'framework7/components/checkbox/css'
import 'framework7/components/radio/css'
import 'framework7/components/form/css'
import 'framework7/components/progressbar/css'
import './kit/kitColors.css'

// The lite core plus only the kit parts the screens use, one by one, so the
// first screen stays small. A screen that needs another kit element adds it
// to both lists below.
// Parts needed by the first screen; the others install on first use (kit/kitModules.ts).
Framework7.use([Panel, Tabs])
Framework7.use(Framework7Vue)

/** The kit's elements available to every template, by element name. */
export const uiKitElements: [string, Component][] = [
  ['f7-app', f7App],
  ['f7-view', f7View],
  ['f7-views', f7Views],
  ['f7-page', f7Page],
  ['f7-page-content', f7PageContent],
  ['f7-navbar', f7Navbar],
  ['f7-nav-left', f7NavLeft],
  ['f7-nav-right', f7NavRight],
  ['f7-nav-title', f7NavTitle],
  ['f7-link', f7Link],
  ['f7-block', f7Block],
  ['f7-block-title', f7BlockTitle],
  ['f7-block-header', f7BlockHeader],
  ['f7-block-footer', f7BlockFooter],
  ['f7-list', f7List],
  ['f7-list-item', f7ListItem],
  ['f7-button', f7Button],
  ['f7-icon', f7Icon],
  ['f7-panel', f7Panel],
  ['f7-toolbar', f7Toolbar],
  ['f7-tabs', f7Tabs],
  ['f7-tab', f7Tab],
  ['f7-routable-modals', f7RoutableModals],
]

/** Loaders, form and card elements, which no first screen draws, load on first use. */
export const lazyUiKitElements: [string, () => Promise<{ default: Component }>][] = [
  ['f7-preloader', withKitModule('preloader', () => import('framework7-vue/components/preloader.js'))],
  // The kit's list input, with its label tied to the field (kit/LabelledListInput.vue).
  ['f7-list-input', withKitModule('input', () => import('./kit/LabelledListInput.vue'))],
  ['f7-input', withKitModule('input', () => import('framework7-vue/components/input.js'))],
  ['f7-checkbox', withKitModule('checkbox', () => import('framework7-vue/components/checkbox.js'))],
  ['f7-radio', withKitModule('radio', () => import('framework7-vue/components/radio.js'))],
  ['f7-segmented', () => import('framework7-vue/components/segmented.js')],
  ['f7-chip', () => import('framework7-vue/components/chip.js')],
  ['f7-progressbar', withKitModule('progressbar', () => import('framework7-vue/components/progressbar.js'))],
  ['f7-popover', withKitModule('popover', () => import('framework7-vue/components/popover.js'))],
  ['f7-popup', withKitModule('popup', () => import('framework7-vue/components/popup.js'))],
  ['f7-card', withKitModule('card', () => import('framework7-vue/components/card.js'))],
  ['f7-range', withKitModule('range', () => import('framework7-vue/components/range.js'))],
  ['f7-card-header', () => import('framework7-vue/components/card-header.js')],
  ['f7-card-content', () => import('framework7-vue/components/card-content.js')],
  ['f7-card-footer', () => import('framework7-vue/components/card-footer.js')],
  ['f7-badge', () => import('framework7-vue/components/badge.js')],
  ['f7-list-button', () => import('framework7-vue/components/list-button.js')],
  ['f7-list-group', () => import('framework7-vue/components/list-group.js')],
]

/** Registers the kit's elements (f7-page, f7-navbar…) on the root. */
export function installUiKit(app: App): void {
  for (const [name, component] of uiKitElements) app.component(name, component)
  // A loader keeps the element's name: the kit's list tells its rows (list
  // inputs, list buttons) from other content by that name and puts only rows
  // inside its <ul>.
  for (const [name, loader] of lazyUiKitElements) app.component(name, Object.assign(defineAsyncComponent(loader), { name }))
}
