import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

export interface PresenceHandlers {
  /** The app shows the screen's address (again): also after a navigation to it with other parameters. */
  enter(): void;
  /** The app has moved on to another address. */
  leave(): void;
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Follows whether a screen's own address is the one the app shows, from the router's completed
 * navigations. Unlike the page lifecycle of the stacked outlets, this also sees a screen that is left
 * or entered together with the screen that holds it (a tab child, a child of the home screen), and a
 * screen entered again while its outlet still keeps it as its active view.
 */
export function watchScreenPresence(
  router: Router,
  route: ActivatedRoute,
  destroyRef: DestroyRef,
  handlers: PresenceHandlers,
): void {
  let shown = false;
  const ownPath = () => pathOf(router.serializeUrl(router.createUrlTree(['.'], { relativeTo: route })));
  router.events
    .pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe((event) => {
      if (pathOf(event.urlAfterRedirects) === ownPath()) {
        shown = true;
        handlers.enter();
      } else if (shown) {
        shown = false;
        handlers.leave();
      }
    });
}
