import { serviceWorkerRegistration } from '@/app/serviceWorkerRegistration'
import { createApp } from '@/app/createApp'
import { DEFAULT_RUNTIME_CONFIG } from '@/app/runtimeConfig'
import '@/app/styles.css'

void serviceWorkerRegistration()
void createApp(window.VUDI_CONFIG ?? DEFAULT_RUNTIME_CONFIG)
