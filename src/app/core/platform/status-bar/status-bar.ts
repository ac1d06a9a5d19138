import { InjectionToken } from '@angular/core';

/** The device's status bar. */
export interface StatusBarLayer {
  /** `true`: the web view runs under the status bar; `false`: it starts below it. */
  setOverlaysWebView(overlay: boolean): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarLayer>('StatusBar');
