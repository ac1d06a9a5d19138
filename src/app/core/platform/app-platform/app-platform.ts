import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface BackButtonRegistration {
  unregister(): void;
}

/** The running platform: readiness, lifecycle events, the hardware back key and the app's version. */
export interface AppPlatform {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** True on an Android device. */
  isAndroid(): boolean;
  /** True on an iOS device. */
  isIos(): boolean;
  /** The app went to the background. */
  readonly pause$: Observable<void>;
  /** The app came back to the foreground. */
  readonly resume$: Observable<void>;
  /**
   * Registers a hardware back handler; the handler of the highest priority runs alone.
   * `processNextHandler` hands the press to the next lower priority.
   */
  registerBackButton(
    priority: number,
    handler: (processNextHandler: () => void) => void,
  ): BackButtonRegistration;
  /** Leaves the app. */
  exitApp(): void;
  /** The installed app's version number as the platform reports it ("1.11.0"). */
  getAppVersion(): Promise<string>;
}

export const APP_PLATFORM = new InjectionToken<AppPlatform>('AppPlatform');
