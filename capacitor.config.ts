import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tallyquill.app',
  appName: 'Tallyquill',
  webDir: 'dist',
};

export default config;
