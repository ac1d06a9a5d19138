import { Injectable, inject, signal } from '@angular/core';
import { GrowerAPIService } from '../api/grower-api.service';

/** Flags the "tab" topic and the tab buttons set; see `tabFlagsFor`. */
export interface TabFlags {
  /** The top toolbar (menu button and bell) is hidden. */
  tabClickedSaf: boolean;
  /** The weather tab button is marked. */
  tabClickedProd: boolean;
  /** The my-account tab button is marked. */
  tabClickedMar: boolean;
}

const SHOWN: TabFlags = { tabClickedSaf: false, tabClickedProd: false, tabClickedMar: false };

/**
 * The new flags for a "tab" value (or a tab button's word), from the current ones. Unknown values change
 * nothing; "expiry-points" hides the toolbar and leaves the marks as they were.
 */
export function tabFlagsFor(value: string, current: TabFlags): TabFlags {
  switch (value) {
    case 'home':
    case 'field':
    case 'product':
    case 'return-products':
    case 'scanner':
    case 'crop':
    case 'redeen-point':
      return { ...SHOWN };
    case 'weather':
      return { ...SHOWN, tabClickedProd: true };
    case 'account':
      return { ...SHOWN, tabClickedMar: true };
    case 'safety':
      return { tabClickedSaf: true, tabClickedProd: false, tabClickedMar: false };
    case 'expiry-points':
      return { ...current, tabClickedSaf: true };
    default:
      return current;
  }
}

/**
 * The tab shell's state that screens inside it share: the unread-feedback count on the bell. Screens
 * call `getUnreadFeedbackCount()` (injected as `tabsPage`) when they are entered.
 */
@Injectable({ providedIn: 'root' })
export class TabsShell {
  private readonly growerAPIService = inject(GrowerAPIService);

  /** Unread feedback answers shown on the bell; the badge shows only above 0. */
  readonly notificationCount = signal(0);

  /** Asks the backend for the count; a failure leaves the bell as it is. */
  getUnreadFeedbackCount(): void {
    this.growerAPIService.getUnreadFeedbackCount().subscribe({
      next: (count) => this.notificationCount.set(Number(count) || 0),
      error: () => undefined,
    });
  }

  /** One unread answer was read; the count never goes below 0. */
  feedbackRead(): void {
    this.notificationCount.update((n) => Math.max(0, n - 1));
  }
}
