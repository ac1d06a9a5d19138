import { Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { loadOfflineSync } from '../db/lazy-db';
import { AppEventBus } from '../events/app-event-bus';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { isFieldEditionMarket } from '../startup/field-edition';

/** The last connection state announced. */
export const ConnectionStatus = { Online: 0, Offline: 1 } as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const NetworkTopics = { offline: 'network:offline', online: 'network:online' } as const;

/**
 * Turns the platform's network reports into "network:offline" and "network:online", announcing changes
 * only. When the connection returns, the rows waiting for upload are pushed, for a person of the field
 * edition only (a loyalty person has no field data, and the device database is not opened for one).
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NETWORK_STATUS);
  private readonly bus = inject(AppEventBus);
  private readonly injector = inject(Injector);
  private readonly localStore = inject(LOCAL_STORE);
  private subscription?: Subscription;

  /** The last state announced; the app starts as online. */
  previousStatus: ConnectionStatus = ConnectionStatus.Online;

  /**
   * Starts listening (once; later calls change nothing). A start without a connection counts as offline,
   * without an announcement, so that the connection's return is announced and the pushes run.
   */
  initializeNetworkEvents(): void {
    if (this.subscription) return;
    let reported = false;
    this.subscription = this.network.changes$.subscribe((online) => {
      reported = true;
      if (online) this.connected();
      else this.disconnected();
    });
    this.network
      .isOnline()
      .then((online) => {
        if (!reported && !online) this.previousStatus = ConnectionStatus.Offline;
      })
      .catch(() => undefined);
  }

  private disconnected(): void {
    if (this.previousStatus === ConnectionStatus.Online) this.bus.publish(NetworkTopics.offline);
    this.previousStatus = ConnectionStatus.Offline;
  }

  private connected(): void {
    const returned = this.previousStatus === ConnectionStatus.Offline;
    this.previousStatus = ConnectionStatus.Online;
    if (!returned) return;
    this.bus.publish(NetworkTopics.online);
    if (!isFieldEditionMarket(this.localStore.getItem('marketCode'))) return;
    void loadOfflineSync(this.injector).then((sync) => sync.runPushes());
  }
}
