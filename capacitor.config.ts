/*
 * Gives Capacitor the app's id and name and the folder of the web build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tovra.wallet',
  appName: 'Tovra',
  webDir: 'dist',
};

export default config;
