import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserOpenOptions,
  InAppBrowserSession,
} from './in-app-browser';

class BrowserSession implements InAppBrowserSession {
  readonly events$: Observable<InAppBrowserEvent> = EMPTY;

  close(): void {
    return;
  }
}

/**
 * A desktop browser has no window over the app: the address replaces the app in the same window
 * (the sign-in then returns to the app's own address), or, with a toolbar asked for, opens in a new
 * tab. Either way no navigation events reach the app.
 */
@Injectable()
export class BrowserInAppBrowser implements InAppBrowser {
  open(url: string, options?: InAppBrowserOpenOptions): InAppBrowserSession {
    if (options?.toolbar) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
    return new BrowserSession();
  }
}
