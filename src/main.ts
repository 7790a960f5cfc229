import { serviceWorkerRegistration } from '@/app/serviceWorkerRegistration'
import { createApp } from '@/app/createApp'
import { DEFAULT_RUNTIME_CONFIG } from '@/app/runtimeConfig'
import { retireStartViewAfterStart } from '@/app/shell/startView'
import '@/app/styles.css'

void serviceWorkerRegistration()
retireStartViewAfterStart(createApp(window.VUDI_CONFIG ?? DEFAULT_RUNTIME_CONFIG))
