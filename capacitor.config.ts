import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.heshuo.talent',
  appName: '禾朔人才',
  webDir: 'dist',
}

export default config
