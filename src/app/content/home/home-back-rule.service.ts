import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { OVERLAYS } from '../../core/platform/overlays/overlays';

/** Priority of the app-wide rule; screens with their own handling of the key register higher ones. */
const HOME_BACK_PRIORITY = 1;
/** The top-level addresses on which the key leaves the app (on a second press). */
const TOP_LEVEL_PATHS: readonly string[] = ['/tabs/tabs/home', '/tabs/tabs/field', '/login', '/signin'];
/** How long the home screen's messages show, in milliseconds. */
const HOME_TOAST_MS = 2000;

/**
 * The app-wide rule of the hardware back key, registered once by the home screen and kept while the
 * app runs, so that it serves every screen without a handler of its own. On a top-level address a
 * first press shows "press back again to exit" and a second press while that message shows leaves the
 * app; elsewhere the key closes a showing loader and goes back one step.
 */
@Injectable({ providedIn: 'root' })
export class HomeBackRule {
  private readonly platform = inject(APP_PLATFORM);
  private readonly overlays = inject(OVERLAYS);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  private registration: BackButtonRegistration | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  /** A first press on a top-level address has been answered with the exit message, which still shows. */
  exitflag = false;

  /** Registers the rule; later calls change nothing. */
  register(): void {
    this.registration ??= this.platform.registerBackButton(HOME_BACK_PRIORITY, () => this.onBack());
  }

  onBack(): void {
    const path = this.router.url.split(/[?#]/)[0];
    if (TOP_LEVEL_PATHS.includes(path)) {
      if (this.exitflag) {
        this.platform.exitApp();
        return;
      }
      this.exitflag = true;
      void this.showToast('LabelToastpressBack');
      return;
    }
    void this.overlays.dismissLoading().catch(() => false);
    this.navController.back();
  }

  /**
   * Shows one of the home screen's messages (2 seconds, "fontSize17"). When it has gone, a following
   * back press on a top-level address asks again instead of leaving.
   */
  async showToast(key: string): Promise<void> {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.exitflag = false;
    }, HOME_TOAST_MS);
    await this.overlays.toast({
      message: this.translate.instant(key),
      duration: HOME_TOAST_MS,
      cssClass: 'fontSize17',
    });
  }
}
