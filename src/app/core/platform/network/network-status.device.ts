import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import { NetworkStatus } from './network-status';

/** The device's connection, from the network plugin. */
@Injectable()
export class DeviceNetworkStatus implements NetworkStatus {
  readonly changes$: Observable<boolean> = new Observable<boolean>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());

  async isOnline(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}
