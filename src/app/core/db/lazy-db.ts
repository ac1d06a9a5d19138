import type { Injector } from '@angular/core';
import type { DatabaseService } from './database.service';
import type { OfflineSyncService } from './offline-sync.service';

/**
 * The device database and its sync, fetched with their first use: the services that start with the app
 * (network watcher, sign-in sync, sign-out) reach them through these, so the first screen never waits
 * for their code.
 */
export function loadDatabase(injector: Injector): Promise<DatabaseService> {
  return import('./database.service').then((m) => injector.get(m.DatabaseService));
}

export function loadOfflineSync(injector: Injector): Promise<OfflineSyncService> {
  return import('./offline-sync.service').then((m) => injector.get(m.OfflineSyncService));
}
