import { Router, NavigationEnd } from '@angular/router';
import { filter, take } from 'rxjs';

/** The longest start-up side work waits for the first screen. */
const FIRST_SCREEN_WAIT_MS = 3000;

/** A page the router outlet has put in place but not yet shown (it is shown when its entry ends). */
const PAGE_BEING_SHOWN = '.ion-page-invisible';

/**
 * Resolves once the first navigation has ended and a frame has been painted in which no page is still
 * waiting to be shown, or after `fallbackMs`: the moment from which start-up side work no longer
 * competes with the first screen.
 */
export function firstScreenShown(
  router: Router,
  win: Pick<Window, 'requestAnimationFrame' | 'document'>,
  fallbackMs = FIRST_SCREEN_WAIT_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    const nextFrame = () =>
      win.requestAnimationFrame(() => {
        if (win.document.querySelector(PAGE_BEING_SHOWN)) nextFrame();
        else setTimeout(done, 0);
      });
    const subscription = router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(nextFrame);
  });
}
