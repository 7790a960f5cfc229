import type { StartupService } from '@/app/startup/types'
import { getPlatformAdapters } from '@/app/platform'
import type { NetworkStatusReading } from '@/app/platform/types'

/**
 * Waits for the phone's network state, stores it, then follows its changes.
 * The change listener is in place before the first request so that a change
 * reported while that request is pending is not lost: it is stored after the
 * (older) first answer, so the store ends on the latest state.
 */
export const networkStatusPlugin: StartupService = async (context) => {
  const { network } = getPlatformAdapters()
  const store = (status: NetworkStatusReading) =>
    context.store.dispatch('networkStatus/update', {
      connected: status.connected,
      connectionType: status.connectionType,
    })

  let firstStored = false
  let changeWhileWaiting: NetworkStatusReading | undefined
  network.onChange((status) => {
    if (firstStored) void store(status)
    else changeWhileWaiting = status
  })

  await store(await network.getStatus())
  firstStored = true
  if (changeWhileWaiting) await store(changeWhileWaiting)
}
