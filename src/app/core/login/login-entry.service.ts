import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The login screen as the entry service drives it. */
export interface LoginScreen {
  /** Runs the screen's entry steps again, as when it is entered. */
  enterAnew(): void;
}

/**
 * Going to the login screen always enters it anew, also when it is the screen shown: the router keeps
 * a shown screen as it is, so the screen is then told to run its entry steps itself.
 */
@Injectable({ providedIn: 'root' })
export class LoginEntry {
  private readonly router = inject(Router);
  private shown: LoginScreen | null = null;
  private entries = 0;

  /** The login screen calls this each time it is entered. */
  entered(screen: LoginScreen): void {
    this.shown = screen;
    this.entries++;
  }

  /** The login screen calls this when it is left. */
  left(screen: LoginScreen): void {
    if (this.shown === screen) this.shown = null;
  }

  /** Navigates to "login" (dropping any query) and makes sure the screen runs its entry steps. */
  async enter(): Promise<void> {
    const before = this.entries;
    try {
      await this.router.navigateByUrl('/login', { replaceUrl: true });
    } catch {
      // A failed navigation leaves the shown screen; it is entered anew below if it is the login screen.
    }
    if (this.shown && this.entries === before) this.shown.enterAnew();
  }
}
