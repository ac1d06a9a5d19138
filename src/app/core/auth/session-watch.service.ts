import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { OPEN_PATHS } from './session.guard';
import { SessionEnd } from './session-end.service';
import { TokenHandler } from './token-handler.service';

/** The first segment of a router address, without query or fragment. */
function firstSegment(url: string): string {
  return url.replace(/^\/+/, '').split(/[/?#;]/)[0] ?? '';
}

/**
 * Notices a session that has run out while the app stays open: a token answer is stored, but neither its
 * access token nor its refresh token can be used any more. Such a session ends as a refused one does
 * (`SessionEnd`: stores cleared, the message, a new sign-in) instead of leaving the person on screens
 * whose requests can only be refused. Checked by the request interceptor before a backend request would
 * go out without a token, and each time the app comes back to the foreground.
 *
 * Left alone: a sign-in under way (its pending pair must survive), and the screens reached before a
 * session, whose own entry steps start the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SessionWatch {
  private readonly tokenHandler = inject(TokenHandler);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly platform = inject(APP_PLATFORM);
  private readonly router = inject(Router, { optional: true });

  /**
   * Ends the session when its tokens have run out. Resolves true when the session is ending (by this
   * call or an earlier one), false when there is a usable token, no session, or nothing to end here.
   */
  async endIfRunOut(): Promise<boolean> {
    if (this.sessionEnd.isEnding()) return true;
    const token = await this.tokenHandler.storedToken().catch(() => null);
    if (!token) return false;
    if (this.tokenHandler.verifyAccessToken(token) || this.tokenHandler.verifyRefreshToken(token))
      return false;
    if (await this.tokenHandler.signInPending().catch(() => false)) return false;
    if (this.onOpenScreen()) return false;
    void this.sessionEnd.end();
    return true;
  }

  /** Checks the session each time the app comes back to the foreground; for the app's whole life. */
  watchResume(): Subscription {
    return this.platform.resume$.subscribe(() => void this.endIfRunOut());
  }

  private onOpenScreen(): boolean {
    const url = this.router?.url;
    return url !== undefined && OPEN_PATHS.includes(firstSegment(url));
  }
}
