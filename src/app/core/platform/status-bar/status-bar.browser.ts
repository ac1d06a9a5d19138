import { Injectable } from '@angular/core';
import { StatusBarLayer } from './status-bar';

/** A desktop browser has no status bar. */
@Injectable()
export class BrowserStatusBar implements StatusBarLayer {
  async setOverlaysWebView(_overlay: boolean): Promise<void> {
    return;
  }
}
