import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Logger } from '../logging/logger';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { OVERLAYS } from '../platform/overlays/overlays';
import { isFieldEditionMarket } from '../startup/field-edition';
import { loadDatabase, loadOfflineSync } from './lazy-db';

/** The longest the sign-out waits for the person's pending uploads. */
export const SIGN_OUT_UPLOAD_MS = 15_000;

/**
 * What became of the person's device rows at the sign-out; `other edition` for a person of the loyalty
 * edition, for whom the device database is not opened.
 */
export type PersonRowsOutcome = 'removed' | 'kept' | 'no person' | 'other edition';

/**
 * The person's rows of the device database at the sign-out. What waits for upload goes up first (when
 * online, within `SIGN_OUT_UPLOAD_MS`, with a loader); once nothing of the person waits any more, the
 * rows are removed, so the next person of the device finds none of them. Rows still waiting (offline,
 * or a refused upload) are kept: every read of them is by person, so only that person sees them again,
 * and the next sync after that person's sign-in sends them.
 */
@Injectable({ providedIn: 'root' })
export class PersonDataService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly network = inject(NETWORK_STATUS);
  private readonly overlays = inject(OVERLAYS);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router, { optional: true });

  /**
   * At the end of a session that is no longer accepted, before the stores are emptied: nothing can go up
   * any more, so the rows are removed only when nothing of the person waits. Never rejects.
   */
  settleAtSessionEnd(): Promise<PersonRowsOutcome> {
    return this.settleBeforeSignOut({ upload: false });
  }

  /**
   * Runs before the sign-out empties the stores (the uploads need the session); without `upload` nothing
   * is sent first. Never rejects.
   */
  async settleBeforeSignOut({ upload = true }: { upload?: boolean } = {}): Promise<PersonRowsOutcome> {
    const personId = await this.storage.get<string | number>('currentUser').catch(() => null);
    if (personId === null || personId === undefined || personId === '') return 'no person';
    if (!isFieldEditionMarket(this.localStore.getItem('marketCode'))) return 'other edition';
    const person = String(personId);
    try {
      const database = await loadDatabase(this.injector);
      if (upload && (await database.hasPendingUploads(person)) && (await this.isOnline())) {
        await this.uploadPending();
      }
      if (await database.hasPendingUploads(person)) {
        this.logger.log(this.page(), 'signOut()', 'device rows kept: uploads still pending');
        return 'kept';
      }
      await database.removePersonRows(person);
      return 'removed';
    } catch (error) {
      this.logger.logError(this.page(), 'signOut()', error);
      return 'kept';
    }
  }

  private async uploadPending(): Promise<void> {
    const loader = await this.overlays.loading().catch(() => null);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        loadOfflineSync(this.injector).then((sync) => sync.runPushes()),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_UPLOAD_MS))),
      ]);
    } finally {
      clearTimeout(timer);
      await loader?.dismiss().catch(() => undefined);
    }
  }

  private async isOnline(): Promise<boolean> {
    return this.network.isOnline().catch(() => false);
  }

  private page(): string {
    return this.router?.url ?? '';
  }
}
