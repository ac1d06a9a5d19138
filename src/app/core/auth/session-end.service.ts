import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PersonDataService } from '../db/person-data.service';
import { LoginEntry } from '../login/login-entry.service';
import { OVERLAYS, ToastOptions } from '../platform/overlays/overlays';
import { SessionStores } from './session-stores';

/** Message of a session that the identity service or the backend no longer accepts. */
export const SESSION_ENDED_MESSAGE = 'LabelSessionEnded';

/** How long the session-end message shows. */
export const SESSION_ENDED_MS = 4000;

/**
 * Ends a session that is no longer accepted (a refused refresh, the backend refusing the renewed token,
 * or both tokens run out): the person's device rows are settled, the stores are cleared, the person is
 * told, and the login screen starts a new sign-in. Many requests failing together end the session once.
 *
 * While the session ends and its message shows, the other toasts are held back (`holdsToast`): the
 * failures of the refused requests would otherwise tell of a server that cannot be reached first.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly sessionStores = inject(SessionStores);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly loginEntry = inject(LoginEntry);
  private readonly personData = inject(PersonDataService);
  private ending: Promise<void> | null = null;
  /** The session-end message being shown; the one toast let through while a session ends. */
  private message: ToastOptions | null = null;
  /** Until when (device clock, ms) the session-end message shows. */
  private messageUntil = 0;

  /** True from the moment a session end starts until the login screen has been entered. */
  isEnding(): boolean {
    return this.ending !== null;
  }

  /** True for a toast that would show over the ending session's message: it is dropped. */
  holdsToast(options: ToastOptions): boolean {
    if (options === this.message) return false;
    return this.ending !== null || Date.now() < this.messageUntil;
  }

  end(): Promise<void> {
    this.ending ??= this.run().finally(() => (this.ending = null));
    return this.ending;
  }

  private async run(): Promise<void> {
    // The person's device rows go as at a sign-out, unless some of them still wait for upload.
    await this.personData.settleAtSessionEnd();
    await this.sessionStores.clearAll();
    // The loading overlays of the ended session go.
    for (let open = 0; open < 5 && (await this.overlays.dismissLoading()); open++);
    const message: ToastOptions = {
      message: await this.text(SESSION_ENDED_MESSAGE),
      duration: SESSION_ENDED_MS,
      position: 'middle',
      cssClass: 'fontSize17',
    };
    this.message = message;
    this.messageUntil = Date.now() + SESSION_ENDED_MS;
    await this.overlays.toast(message);
    await this.loginEntry.enter();
  }

  private async text(key: string): Promise<string> {
    try {
      const translated: unknown = await firstValueFrom(this.translate.get(key));
      return typeof translated === 'string' ? translated : key;
    } catch {
      return key;
    }
  }
}
