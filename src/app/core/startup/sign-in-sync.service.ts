import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TokenHandler } from '../auth/token-handler.service';
import { loadOfflineSync } from '../db/lazy-db';
import { AppEventBus } from '../events/app-event-bus';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { isFieldEditionMarket } from './field-edition';

/** LocalStore key: "due" while the sync that a person check asked for has not run yet. */
export const SIGN_IN_SYNC_KEY = 'signInSync';

export { LOYALTY_MARKET, isFieldEditionMarket } from './field-edition';

/**
 * The sync of the field edition's data after a sign-in. The person check marks it due and then reloads
 * the whole app, which would cut a sync started before the reload short; so it runs after the next
 * start, once a usable token is stored and the device is online, and only for a person of the field
 * edition (a loyalty sign-in calls no field endpoint).
 */
@Injectable({ providedIn: 'root' })
export class SignInSync {
  private readonly injector = inject(Injector);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly network = inject(NETWORK_STATUS);
  private readonly events = inject(AppEventBus);
  private running: Promise<void> | null = null;

  /** The person check: the sync is due at the next start (or now, with `runIfDue`). */
  markDue(): void {
    this.localStore.setItem(SIGN_IN_SYNC_KEY, 'due');
  }

  /** Runs a due sync once: at once when online, else at the connection's return. Never rejects. */
  runIfDue(): Promise<void> {
    this.running ??= this.run()
      .catch(() => undefined)
      .finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<void> {
    if (this.localStore.getItem(SIGN_IN_SYNC_KEY) === null) return;
    if (!isFieldEditionMarket(this.localStore.getItem('marketCode'))) {
      this.localStore.removeItem(SIGN_IN_SYNC_KEY);
      return;
    }
    const tokenHandler = this.injector.get(TokenHandler);
    const token = await tokenHandler.storedToken();
    if (!token || !(tokenHandler.verifyAccessToken(token) || tokenHandler.verifyRefreshToken(token))) {
      // Nobody is signed in any more; the next person check asks again.
      this.localStore.removeItem(SIGN_IN_SYNC_KEY);
      return;
    }
    if (!(await this.network.isOnline().catch(() => false))) {
      await firstValueFrom(this.events.on('network:online'));
    }
    // Signed out while waiting for the connection.
    if (this.localStore.getItem(SIGN_IN_SYNC_KEY) === null) return;
    this.localStore.removeItem(SIGN_IN_SYNC_KEY);
    await (await loadOfflineSync(this.injector)).getSync();
  }
}
