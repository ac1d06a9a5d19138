import { InjectionToken } from '@angular/core';

/** The web view's window address: reload it, replace it, read it. */
export interface AppWindow {
  /** Reloads the whole app at the address it shows. */
  reload(): void;
  /** Replaces the app in this window by `url`. */
  assign(url: string): void;
  /** The address the window shows. */
  href(): string;
}

export const APP_WINDOW = new InjectionToken<AppWindow>('AppWindow');
