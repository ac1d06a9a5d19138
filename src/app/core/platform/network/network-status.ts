import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The device's network status. */
export interface NetworkStatus {
  /** The current state: true when connected. */
  isOnline(): Promise<boolean>;
  /** Every status report of the platform (true connected, false disconnected); repeats are possible. */
  readonly changes$: Observable<boolean>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
