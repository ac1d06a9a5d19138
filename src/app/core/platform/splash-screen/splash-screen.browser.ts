import { Injectable } from '@angular/core';
import { SplashScreenLayer } from './splash-screen';

/** A desktop browser has no native splash screen. */
@Injectable()
export class BrowserSplashScreen implements SplashScreenLayer {
  async show(): Promise<void> {
    return;
  }

  async hide(): Promise<void> {
    return;
  }
}
