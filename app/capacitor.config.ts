import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.qilin.app',
  appName: '栖邻',
  webDir: 'dist',
  // The page lets the browser zoom; inside the app shells the web view itself keeps pinch zoom off.
  zoomEnabled: false,
  server: { androidScheme: 'https' },
  ios: { contentInset: 'never' },
  plugins: {
    // White bar with dark icons whatever the phone's theme. The web view starts below the bar, since
    // Android's web view reports no top inset the screens could pad for.
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: false },
  },
}

export default config
