import { Injectable } from '@angular/core';

/** The first-open mark and the upload of an event attendance kept while offline. */
@Injectable({ providedIn: 'root' })
export class OfflineSyncGrower {
  async checkFirstOpen(): Promise<void> {
    return;
  }

  async postSync(): Promise<void> {
    return;
  }
}
