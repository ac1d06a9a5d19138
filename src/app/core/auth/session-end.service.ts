import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoginEntry } from '../login/login-entry.service';
import { OVERLAYS } from '../platform/overlays/overlays';
import { SessionStores } from './session-stores';

/** Message of a session that the identity service or the backend no longer accepts. */
export const SESSION_ENDED_MESSAGE = 'LabelSessionEnded';

/**
 * Ends a session that is no longer accepted (a refused refresh, or the backend refusing the renewed
 * token): the stores are cleared, the person is told, and the login screen starts a new sign-in. Many
 * requests failing together end the session once.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly sessionStores = inject(SessionStores);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly loginEntry = inject(LoginEntry);
  private ending: Promise<void> | null = null;

  /** True from the moment a session end starts until the login screen has been entered. */
  isEnding(): boolean {
    return this.ending !== null;
  }

  end(): Promise<void> {
    this.ending ??= this.run().finally(() => (this.ending = null));
    return this.ending;
  }

  private async run(): Promise<void> {
    await this.sessionStores.clearAll();
    // The loading overlays of the ended session go.
    for (let open = 0; open < 5 && (await this.overlays.dismissLoading()); open++);
    await this.overlays.toast({
      message: await this.text(SESSION_ENDED_MESSAGE),
      duration: 4000,
      position: 'middle',
      cssClass: 'fontSize17',
    });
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
