import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tallyquill.app',
  appName: 'Tallyquill',
  webDir: 'dist',
  // The bridge would otherwise log every plugin call with its arguments, the token sent to the
  // protected store included.
  loggingBehavior: 'none',
};

export default config;
