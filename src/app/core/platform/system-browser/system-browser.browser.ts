import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

/** In a desktop browser the address opens in a new tab that has no hold on the app's window. */
@Injectable()
export class BrowserSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
