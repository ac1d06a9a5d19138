import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * What the login screen offers in place of its silent entry steps:
 * - `signIn`: a sign-in ended without a session (cancelled, or a failed code exchange);
 * - `retry`: the service could not be reached or answered with a fault; the session is kept;
 * - `offline`: the device is offline and no usable token is stored.
 */
export type LoginOffer = 'signIn' | 'retry' | 'offline';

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
  private offer: LoginOffer | null = null;

  /** The login screen calls this each time it is entered. */
  entered(screen: LoginScreen): void {
    this.shown = screen;
    this.entries++;
  }

  /** The login screen calls this when it is left. */
  left(screen: LoginScreen): void {
    if (this.shown === screen) this.shown = null;
  }

  /** The offer the screen shows on this entry instead of its entry check, if one was asked for. */
  takeOffer(): LoginOffer | null {
    const offer = this.offer;
    this.offer = null;
    return offer;
  }

  /**
   * A sign-in ended without a session while another screen shows (the one left under the sign-in page
   * at a sign-out): the login screen is entered with the offer to sign in. The login screen, when shown,
   * offers it by itself.
   */
  async signInEnded(): Promise<void> {
    if (!this.shown) await this.enter('signIn');
  }

  /**
   * Navigates to "login" (dropping any query) and makes sure the screen runs its entry steps; with an
   * `offer`, the screen shows that offer instead of checking the stored token again.
   */
  async enter(offer: LoginOffer | null = null): Promise<void> {
    this.offer = offer;
    const before = this.entries;
    try {
      await this.router.navigateByUrl('/login', { replaceUrl: true });
    } catch {
      // A failed navigation leaves the shown screen; it is entered anew below if it is the login screen.
    }
    if (this.shown && this.entries === before) this.shown.enterAnew();
  }
}
