import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

/**
 * The app id is the package id of the build configuration. The identity service returns through the
 * custom URL scheme of the same name (`<appPackageId>://login`), which the native projects register as
 * their deep-link scheme.
 */
const config: CapacitorConfig = {
  appId: environment.appPackageId,
  appName: 'Vizoda Dud',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
