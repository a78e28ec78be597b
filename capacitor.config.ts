import type { CapacitorConfig } from '@capacitor/cli'

// The native shell hosts the same web build as the installable web app.
const config: CapacitorConfig = {
  appId: process.env.VITE_STORE_ID || 'app.velmora.member',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0d0020' },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
}

export default config
