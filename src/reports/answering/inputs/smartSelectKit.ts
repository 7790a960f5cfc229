/**
 * Installs the UI kit's smart select the first time a chooser is drawn, so
 * that the first screen does not carry it. Installing twice is harmless: the
 * kit skips a part it already has. The list opens in a popover on a wide
 * window and in a sheet on a narrow one, parts that load on first use too:
 * both are fetched along.
 */
import Framework7 from 'framework7/lite'
import SmartSelect from 'framework7/components/smart-select'
import 'framework7/components/smart-select/css'
import { ensureKitModule } from '@/app/kit/kitModules'

interface ModuleLoader {
  loadModule: (module: unknown) => Promise<unknown>
}

void (Framework7 as unknown as ModuleLoader).loadModule(SmartSelect)
for (const part of ['popover', 'sheet']) {
  void ensureKitModule(part).catch((error: unknown) => console.error(`The ${part} could not be installed:`, error))
}
