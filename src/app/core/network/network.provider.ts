import { Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { loadOfflineSync } from '../db/lazy-db';
import { AppEventBus } from '../events/app-event-bus';
import { NETWORK_STATUS } from '../platform/network/network-status';

/** The last connection state announced. */
export const ConnectionStatus = { Online: 0, Offline: 1 } as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const NetworkTopics = { offline: 'network:offline', online: 'network:online' } as const;

/**
 * Turns the platform's network reports into "network:offline" and "network:online", announcing changes
 * only. When the connection returns, the rows waiting for upload are pushed.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NETWORK_STATUS);
  private readonly bus = inject(AppEventBus);
  private readonly injector = inject(Injector);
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
    void loadOfflineSync(this.injector).then((sync) => sync.runPushes());
  }
}
