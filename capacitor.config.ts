import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengmu.worker',
  appName: '澄沐禾禾',
  webDir: 'dist',
  // Portrait only is declared in the native projects.
  android: { allowMixedContent: false },
  // No native logging in any build: debug builds would otherwise write every plugin call with its
  // arguments to the device log (and relay the console there), the sign-out request's address
  // with the access token in its query among them.
  loggingBehavior: 'none',
  plugins: {
    // Off on purpose: API calls reach the native HTTP layer through the API client's own
    // adapter; the switch would route every fetch and XHR of the web view there, pictures included.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
