import { InjectionToken } from '@angular/core';

/** The system's own browser, outside the app. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
