import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.heshuo.talent',
  appName: '禾朔人才',
  webDir: 'dist-phone',
  plugins: {
    // The start screen stays until the app hides it, once the first page is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // Pages sit below the status bar, whose background each page may set.
    StatusBar: { overlaysWebView: false },
    // The app's ids at the payment providers, read by the native payment plug-in; the shell is
    // synced with them from the environment. No provider key is kept on the phone.
    Payment: {
      alipayAppId: process.env.ALIPAY_APPID ?? '',
      wxpayAppId: process.env.WXPAY_APPID ?? process.env.VITE_WEIXIN_APPID ?? '',
    },
  },
}

export default config
