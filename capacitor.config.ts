// Read by the Capacitor CLI, which `npm run android:sync` installs apart from the app (it needs Node 24).
// The part of its config type that this app uses:
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  backgroundColor?: string
  server?: { androidScheme?: string; cleartext?: boolean }
  android?: { allowMixedContent?: boolean }
  plugins?: Record<string, Record<string, unknown>>
}

// The API base address is compiled into the web bundle (VITE_SERVER_BASE at `vite build`).
// The pages are served from https://localhost, so a plain-HTTP base (a development server on the
// LAN or the emulator's 10.0.2.2) also needs cleartext traffic and mixed content allowed.
const plainHttpServer = /^http:/i.test(process.env.VITE_SERVER_BASE ?? '')

const config: CapacitorConfig = {
  appId: 'cn.heyue.health',
  appName: 'Application',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  server: { androidScheme: 'https', ...(plainHttpServer ? { cleartext: true } : {}) },
  android: { allowMixedContent: plainHttpServer },
  plugins: {
    // The native launch screen stays up until the app has mounted and calls SplashScreen.hide().
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // Transparent status bar over the web view, dark icons (the app has only a light theme).
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // Edge-to-edge web view; the insets reach the page as env(safe-area-inset-*) and --safe-area-inset-*.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
}

export default config
