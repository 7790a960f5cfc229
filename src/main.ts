import { serviceWorkerRegistration } from '@/app/serviceWorkerRegistration'
import { createApp } from '@/app/createApp'
import { DEFAULT_RUNTIME_CONFIG } from '@/app/runtimeConfig'
import { followStart } from '@/app/shell/startView'
import '@/app/styles.css'
import '@/app/tapTargets.css'
import '@/app/typeScale.css'

void serviceWorkerRegistration()
followStart(createApp(window.VUDI_CONFIG ?? DEFAULT_RUNTIME_CONFIG))
