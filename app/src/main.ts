import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { initPlatform } from '@/platform'
import { setSession } from '@/api/session'
import { appSession } from '@/core/app-session'
import { platformServices } from '@/core/platform-services'
import { startPageStack } from '@/core/page-stack/install'
import { launch, startShowing } from '@/core/startup'
import { NavLink } from '@/core/components/nav-link'
import { loadRouteTable } from '@/core/routes'
import { warmAhead } from '@/core/warm-ahead'
import { nextTask } from '@/shared/utils/timing'
import { preloadToast } from '@/shared/utils/toast'
import '@/core/styles/global.css'

async function start(): Promise<void> {
  // The kit's keyboards and swipes listen to touches only: on a desktop browser, turn mouse presses into touches.
  if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
  // The lower layers ask the app for what they need of it: the API client its session, the platform the server.
  setSession(appSession)
  await initPlatform(platformServices)
  // Each start-up step in a task of its own, after the entry's evaluation: none adds to another's long task.
  await nextTask()
  const app = createApp(App)
  app.use(createPinia())
  app.component('NavLink', NavLink)
  app.mount('#app')
  void startPageStack()
  await nextTask()
  void launch()
  startShowing()
  // What a first tap most likely needs: the other screens' table and the toast, and the code map
  // that names their files when a deep link's page named only its own screen's.
  warmAhead(() => {
    void loadRouteTable().catch(() => undefined)
    preloadToast()
    window.__qilinWarmCodeMap?.()
  })
}

void start()
