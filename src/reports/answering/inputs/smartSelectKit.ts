/**
 * Installs the UI kit's smart select the first time a chooser is drawn, so
 * that the first screen does not carry it. Installing twice is harmless: the
 * kit skips a part it already has. On a wide window the list opens in a
 * popover, a part that loads on first use too: it is fetched along.
 */
import Framework7 from 'framework7/lite'
import SmartSelect from 'framework7/components/smart-select'
import 'framework7/components/smart-select/css'
import { ensureKitModule } from '@/app/kit/kitModules'

interface ModuleLoader {
  loadModule: (module: unknown) => Promise<unknown>
}

void (Framework7 as unknown as ModuleLoader).loadModule(SmartSelect)
void ensureKitModule('popover').catch((error: unknown) => console.error('The popover could not be installed:', error))
