import type { App } from 'vue'
import { IMClientKinds, type IMClient } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { settings } from '@/config/settings'

/** App-wide data: the one messaging client for the run, and the service connected through it. */
export const appData: { imClient: IMClient; imService?: unknown } = {
  imClient: createOfflineClient(),
}

export function installMessaging(vueApp: App): void {
  void settings
  vueApp.config.globalProperties.imClient = appData.imClient
  vueApp.config.globalProperties.IMClientKinds = IMClientKinds
}
