import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengmu.worker',
  appName: '澄沐禾禾',
  webDir: 'dist',
  // Portrait only is declared in the native projects.
  android: { allowMixedContent: false },
};

export default config;
