import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AppPlatform, BackButtonRegistration } from './app-platform';

/** The running Android or iOS app, on Ionic's platform service and the app plugin. */
@Injectable()
export class DeviceAppPlatform implements AppPlatform {
  private readonly platform = inject(Platform);

  readonly pause$: Observable<void> = this.platform.pause.asObservable();
  readonly resume$: Observable<void> = this.platform.resume.asObservable();

  constructor() {
    // The app plugin hands the hardware back key to the web view's handler registry only while a
    // listener of its own is registered; without one it walks the web view's history itself.
    void App.addListener('backButton', () => undefined);
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  registerBackButton(
    priority: number,
    handler: (processNextHandler: () => void) => void,
  ): BackButtonRegistration {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return { unregister: () => subscription.unsubscribe() };
  }

  exitApp(): void {
    void App.exitApp();
  }

  async getAppVersion(): Promise<string> {
    const info = await App.getInfo();
    return info.version;
  }
}
