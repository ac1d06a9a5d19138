import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { filter, fromEvent, map, Observable, share } from 'rxjs';
import { AppPlatform, BackButtonRegistration } from './app-platform';
import { APP_VERSION } from './app-version';

/**
 * The app in a desktop browser: ready at once, pause and resume when the tab is hidden and shown
 * again, the back handlers in Ionic's registry, no exit, and the version of the build.
 */
@Injectable()
export class BrowserAppPlatform implements AppPlatform {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  private readonly visibility$ = fromEvent(this.document, 'visibilitychange').pipe(
    map(() => this.document.visibilityState),
    share(),
  );

  readonly pause$: Observable<void> = this.visibility$.pipe(
    filter((state) => state === 'hidden'),
    map(() => undefined),
  );

  readonly resume$: Observable<void> = this.visibility$.pipe(
    filter((state) => state === 'visible'),
    map(() => undefined),
  );

  async ready(): Promise<void> {
    return;
  }

  isAndroid(): boolean {
    return false;
  }

  isIos(): boolean {
    return false;
  }

  registerBackButton(
    priority: number,
    handler: (processNextHandler: () => void) => void,
  ): BackButtonRegistration {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return { unregister: () => subscription.unsubscribe() };
  }

  /** A browser tab cannot be left by the app. */
  exitApp(): void {
    return;
  }

  async getAppVersion(): Promise<string> {
    return APP_VERSION;
  }
}
