import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import './styles.css'
import App from './App.vue'
import { storage } from '@/platform'
import { $config } from '@/config/config'
import { startAddressMirror } from '@/runtime/addressMirror'
import { installMessaging } from '@/launch/messaging'
import { firstRunAccepted, showFirstRunPrompt } from '@/components/FirstRunPrompt/firstRun'

async function main(): Promise<void> {
  await storage.hydrate()
  // On a first start the privacy prompt comes before anything else of the app, pages included.
  if (!firstRunAccepted()) await showFirstRunPrompt('#app')
  const vueApp = createApp(App)
  vueApp.config.globalProperties.$config = $config
  installMessaging(vueApp)
  await startAddressMirror()
  vueApp.mount('#app')
}

void main()
