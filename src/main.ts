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

async function main(): Promise<void> {
  await storage.hydrate()
  const vueApp = createApp(App)
  vueApp.config.globalProperties.$config = $config
  installMessaging(vueApp)
  await startAddressMirror()
  vueApp.mount('#app')
}

void main()
