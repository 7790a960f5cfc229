import { serviceWorkerRegistration } from '@/app/serviceWorkerRegistration'
import { createApp } from '@/app/createApp'
import { startupConfig } from '@/app/runtimeConfig'
import { retireStartViewAfterStart } from '@/app/shell/startView'
import '@/app/styles.css'

void serviceWorkerRegistration()
retireStartViewAfterStart(createApp(startupConfig(window.VUDI_CONFIG, __VUDI_BUILT_CONFIG__)))
