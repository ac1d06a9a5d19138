import { InjectionToken } from '@angular/core';

/** The native splash screen. */
export interface SplashScreenLayer {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenLayer>('SplashScreen');
