import { Injectable } from '@angular/core';
import { fromEvent, map, merge, Observable } from 'rxjs';
import { NetworkStatus } from './network-status';

/** A desktop browser's connection, from `navigator.onLine` and the window's online and offline events. */
@Injectable()
export class BrowserNetworkStatus implements NetworkStatus {
  readonly changes$: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  );

  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }
}
