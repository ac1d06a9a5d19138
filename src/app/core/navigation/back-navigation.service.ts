import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { backStep, followAddress } from './back-rule';

/** Keeps the trail of shown addresses and takes a back control where the back rule says. */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private trail: string[] = [];

  /** Follows the app's navigations; called once at start, before the first one completes. */
  start(): void {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => (this.trail = followAddress(this.trail, event.urlAfterRedirects)));
  }

  /**
   * A back control of a screen shown in `outlet` (null when it has none): back, or `parent` when the
   * screen has nothing to go back to.
   */
  back(outlet: IonRouterOutlet | null, parent: string): Promise<boolean> {
    const step = backStep(outlet?.canGoBack() ?? false, this.trail, parent);
    if (step.kind === 'pop' && outlet) return outlet.pop();
    return this.nav.navigateBack(step.kind === 'url' ? step.url : parent);
  }
}

/**
 * The back step of the screen being created, for a back control drawn by the screen itself: back, or
 * `parent` when there is nothing to go back to. Called in the screen's constructor.
 */
export function injectBack(parent: string): () => Promise<boolean> {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const backNavigation = inject(BackNavigation);
  return () => backNavigation.back(outlet, parent);
}
