import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengmu.worker',
  appName: '澄沐禾禾',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Portrait is also declared in the native projects.
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
