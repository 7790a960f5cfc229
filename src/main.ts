import { serviceWorkerRegistration } from '@/app/serviceWorkerRegistration'
import { createApp } from '@/app/createApp'
import { followStart } from '@/app/shell/startView'
import '@/app/styles.css'
import '@/app/tapTargets.css'
import '@/app/typeScale.css'

void serviceWorkerRegistration()
// Without the start page's runtime configuration (its script failed to load),
// the one this build wrote into it: the defaults would name no content database.
followStart(createApp(window.VUDI_CONFIG ?? __VUDI_BUILT_CONFIG__))
