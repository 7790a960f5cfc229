/**
 * Installs the UI kit's smart select the first time a chooser is drawn, so
 * that the first screen does not carry it. Installing twice is harmless: the
 * kit skips a part it already has.
 */
import Framework7 from 'framework7/lite'
import SmartSelect from 'framework7/components/smart-select'
import 'framework7/components/smart-select/css'

interface ModuleLoader {
  loadModule: (module: unknown) => Promise<unknown>
}

void (Framework7 as unknown as ModuleLoader).loadModule(SmartSelect)
