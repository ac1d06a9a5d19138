import { Router, NavigationEnd } from '@angular/router';
import { filter, take } from 'rxjs';

/** The longest start-up side work waits for the first screen. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Resolves once the first navigation has ended and a frame after it has been painted, or after
 * `fallbackMs` when no navigation ends: the moment from which start-up side work no longer competes
 * with the first screen.
 */
export function firstScreenShown(
  router: Router,
  win: Pick<Window, 'requestAnimationFrame'>,
  fallbackMs = FIRST_SCREEN_WAIT_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    const subscription = router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => win.requestAnimationFrame(() => setTimeout(done, 0)));
  });
}
