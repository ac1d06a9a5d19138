import { Injectable } from '@angular/core';
import type { Id } from '../../core/models';

/**
 * The retailer that the QR scanner hands over to the purchase scan. Each scan is a hand-over of its
 * own, also when it names the retailer of the address already shown; the purchase scan takes it once,
 * on the entry that follows, so a later return to the screen by the history is no new hand-over.
 */
@Injectable({ providedIn: 'root' })
export class RetailerHandover {
  private pending: Id | undefined;

  give(organizationId: Id): void {
    this.pending = organizationId;
  }

  /** The retailer handed over since the last call, if any; it is then gone. */
  take(): Id | undefined {
    const id = this.pending;
    this.pending = undefined;
    return id;
  }
}
