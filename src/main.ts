import { createApp } from 'vue'
import './styles.css'
import App from './App.vue'
import { storage } from '@/platform'
import { startScreen } from '@/platform/startScreen'
import { followStatusBar } from '@/runtime/statusBarFollow'
import { $config } from '@/config/config'
import { endEarlyRequests } from '@/api/request'
import { startAddressMirror } from '@/runtime/addressMirror'
import { installMessaging } from '@/launch/messaging'
import { startFirstPageEarly, startHomeFeedEarly, waitForEarlyAnswers } from '@/launch/earlyFeed'
import { prefetchAfterFirstPage } from '@/launch/afterFirstPage'
import { firstRunAccepted, showFirstRunPrompt } from '@/components/FirstRunPrompt/firstRun'

async function main(): Promise<void> {
  startFirstPageEarly()
  await storage.hydrate()
  // On a first start the privacy prompt comes before anything else of the app, pages included.
  if (!firstRunAccepted()) {
    void startScreen.hide()
    await showFirstRunPrompt('#app')
  }
  startHomeFeedEarly()
  const vueApp = createApp(App)
  vueApp.config.globalProperties.$config = $config
  installMessaging(vueApp)
  followStatusBar()
  await startAddressMirror()
  await waitForEarlyAnswers()
  vueApp.mount('#app')
  // The first page has sent its load requests by now: early answers it did not take are dropped.
  endEarlyRequests()
  prefetchAfterFirstPage(vueApp)
}

// The start screen goes once the first page is drawn, and also when the launch failed, so the
// phone never stays on it.
void main().finally(() => startScreen.hide())
