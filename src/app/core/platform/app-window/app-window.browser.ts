import { Injectable } from '@angular/core';
import { AppWindow } from './app-window';

/** The window's location; on a device the web view's, so the same class serves both. */
@Injectable()
export class BrowserAppWindow implements AppWindow {
  reload(): void {
    window.location.reload();
  }

  assign(url: string): void {
    window.location.assign(url);
  }

  href(): string {
    return window.location.href;
  }
}
