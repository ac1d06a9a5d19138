import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * `customscheme`: the browser was sent to an address of a custom URL scheme (the app's own);
 * `loadstart`: a page (or a custom-scheme address) began to load.
 */
export type InAppBrowserEventType = 'customscheme' | 'loadstart';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}

export interface InAppBrowserOpenOptions {
  /**
   * Shows the browser's toolbar with its close button, address and navigation buttons.
   * Without it the browser opens bare and full screen, as the sign-in needs.
   */
  toolbar?: boolean;
  /**
   * Opens the address in the system's browser tab over the app (Custom Tabs on Android, the system
   * sheet on iOS) instead of a web view of the app: the page cannot be read or scripted by the app, as
   * a sign-in page must not be. The app sees only the returns to its own scheme and the closing.
   */
  system?: boolean;
}

/** One open in-app browser window. */
export interface InAppBrowserSession {
  /**
   * The navigations the browser reports. Completes when the window closes (by `close()` or by the
   * person); fails when the window could not be opened.
   */
  readonly events$: Observable<InAppBrowserEvent>;
  /** Closes the window; nothing happens when it is already closed. */
  close(): void;
}

/**
 * A browser window over the app, full screen and without bars, whose cookies and cache (session
 * cookies included) are cleared before it opens.
 */
export interface InAppBrowser {
  /** Opens `url`; a window still open from an earlier call is closed first. */
  open(url: string, options?: InAppBrowserOpenOptions): InAppBrowserSession;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
