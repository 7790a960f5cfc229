import type { NetworkAdapter } from './types'
import { lazyListener } from './listeners'

// The plugin object answers every property, `then` included: never resolve a promise with it.
const networkModule = () => import('@capacitor/network')

/** The connection state over the bridge's network plugin (the browser's online state on the web). */
export function createNetworkAdapter(): NetworkAdapter {
  return {
    async getStatus() {
      const { connected, connectionType } = await (await networkModule()).Network.getStatus()
      return { connected, connectionType }
    },
    onChange(handler) {
      return lazyListener(async () =>
        (await networkModule()).Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
          handler({ connected, connectionType }),
        ),
      )
    },
  }
}
