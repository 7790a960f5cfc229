// The kit's lite core, less two parts the application never uses: its
// service worker registration (the application registers its own) and the
// status bar of the older phone runtime (the phone bridge has none). The
// kit's store stays: the kit's application sets one up as it starts. The build puts
// this module in place of the kit's lite entry; tests use the kit's own.
import Framework7 from '../../../node_modules/framework7/components/app/app-class.js'
import DeviceModule from '../../../node_modules/framework7/modules/device/device.js'
import SupportModule from '../../../node_modules/framework7/modules/support/support.js'
import UtilsModule from '../../../node_modules/framework7/modules/utils/utils.js'
import ResizeModule from '../../../node_modules/framework7/modules/resize/resize.js'
import TouchModule from '../../../node_modules/framework7/modules/touch/touch.js'
import ClicksModule from '../../../node_modules/framework7/modules/clicks/clicks.js'
import RouterModule from '../../../node_modules/framework7/modules/router/router.js'
// @ts-expect-error the kit ships no types for this module
import HistoryModule from '../../../node_modules/framework7/modules/history/history.js'
import StoreModule from '../../../node_modules/framework7/modules/store/store.js'
import View from '../../../node_modules/framework7/components/view/view.js'
import Navbar from '../../../node_modules/framework7/components/navbar/navbar.js'
import Toolbar from '../../../node_modules/framework7/components/toolbar/toolbar.js'
import Subnavbar from '../../../node_modules/framework7/components/subnavbar/subnavbar.js'
import TouchRipple from '../../../node_modules/framework7/components/touch-ripple/touch-ripple.js'
import TouchHighlight from '../../../node_modules/framework7/components/touch-highlight/touch-highlight.js'
import Modal from '../../../node_modules/framework7/components/modal/modal.js'

Framework7.use([
  DeviceModule,
  SupportModule,
  UtilsModule,
  ResizeModule,
  TouchModule,
  ClicksModule,
  RouterModule,
  HistoryModule,
  StoreModule,
  View,
  Navbar,
  Toolbar,
  Subnavbar,
  TouchRipple,
  TouchHighlight,
  Modal,
])

export default Framework7
