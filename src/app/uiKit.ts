import Framework7 from 'framework7/lite'
import Framework7Vue, { registerComponents as registerUiKitComponents } from 'framework7-vue/bundle'
import Dialog from 'framework7/components/dialog'
import Toast from 'framework7/components/toast'
import Preloader from 'framework7/components/preloader'
import Panel from 'framework7/components/panel'
import Sheet from 'framework7/components/sheet'
import Popover from 'framework7/components/popover'
import Tabs from 'framework7/components/tabs'
import Card from 'framework7/components/card'
import Input from 'framework7/components/input'
import Checkbox from 'framework7/components/checkbox'
import Radio from 'framework7/components/radio'
import Form from 'framework7/components/form'
import type { App } from 'vue'

import 'framework7/css'
import 'framework7/components/dialog/css'
import 'framework7/components/toast/css'
import 'framework7/components/preloader/css'
import 'framework7/components/panel/css'
import 'framework7/components/sheet/css'
import 'framework7/components/popover/css'
import 'framework7/components/tabs/css'
import 'framework7/components/card/css'
import 'framework7/components/input/css'
import 'framework7/components/checkbox/css'
import 'framework7/components/radio/css'
import 'framework7/components/form/css'

// The lite core plus only the kit components the screens use, one by one,
// so the first screen stays small.
Framework7.use([Dialog, Toast, Preloader, Panel, Sheet, Popover, Tabs, Card, Input, Checkbox, Radio, Form])
Framework7.use(Framework7Vue)

/** Registers every UI-kit element (f7-page, f7-navbar…) on the root. */
export function installUiKit(app: App): void {
  registerUiKitComponents(app)
}
