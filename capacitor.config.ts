import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.heshuo.talent',
  appName: '禾朔人才',
  webDir: 'dist',
  plugins: {
    // The app's ids at the payment providers, read by the native payment plug-in; the shell is
    // synced with them from the environment. No provider key is kept on the phone.
    Payment: {
      alipayAppId: process.env.ALIPAY_APPID ?? '',
      wxpayAppId: process.env.WXPAY_APPID ?? process.env.VITE_WEIXIN_APPID ?? '',
    },
  },
}

export default config
