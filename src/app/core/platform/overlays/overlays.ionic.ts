import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  Type,
} from '@angular/core';
import type { AlertButton as IonicAlertButton } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { AlertContentComponent } from './alert-content.component';
import { AlertButton, AlertLine, AlertOptions, LoadingHandle, Overlays, ToastOptions } from './overlays';

function toIonicButton(button: AlertButton | string): IonicAlertButton | string {
  if (typeof button === 'string') return button;
  const { handler } = button;
  return {
    text: button.text,
    role: button.role,
    cssClass: button.cssClass,
    handler: handler ? () => handler() : undefined,
  };
}

/** Delay after start before the overlay controllers are fetched. */
const WARM_UP_MS = 1500;

/**
 * Toasts, alerts and loading overlays on Ionic's controllers; the same on a device and in a browser.
 * Each controller (and the overlay component it brings) loads with its first use, so none of them
 * weighs on the first screen.
 */
@Injectable()
export class IonicOverlays implements Overlays {
  private readonly injector = inject(Injector);
  private readonly controllers = new Map<string, Promise<unknown>>();
  private loadingsUsed = false;

  constructor() {
    // Fetch the controllers soon after start, while the app is surely still online.
    setTimeout(() => {
      void this.toasts().catch(() => undefined);
      void this.alerts().catch(() => undefined);
      void this.loadings().catch(() => undefined);
    }, WARM_UP_MS);
  }

  private controller<T>(key: string, load: () => Promise<Type<T>>): Promise<T> {
    let controller = this.controllers.get(key) as Promise<T> | undefined;
    if (!controller) {
      controller = load().then((type) => this.injector.get(type));
      // A failed load is tried again at the next use.
      controller.catch(() => this.controllers.delete(key));
      this.controllers.set(key, controller);
    }
    return controller;
  }

  private toasts(): Promise<ToastController> {
    return this.controller('toast', () =>
      import('@ionic/angular/toast-controller').then((m) => m.ToastController),
    );
  }

  private alerts(): Promise<AlertController> {
    return this.controller('alert', () =>
      import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    );
  }

  private loadings(): Promise<LoadingController> {
    return this.controller('loading', () =>
      import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    );
  }

  async toast(options: ToastOptions): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      message: options.message,
      duration: options.duration,
      cssClass: options.cssClass,
      position: options.position,
    });
    await toast.present();
  }

  async alert(options: AlertOptions): Promise<string | undefined> {
    const alert = await (
      await this.alerts()
    ).create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.content ? undefined : options.message,
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      buttons: options.buttons.map(toIonicButton),
    });
    const content = options.content ? await this.drawContent(alert, options.content) : undefined;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    content?.destroy();
    return role;
  }

  /** Draws a message of lines into the alert's message area, as a component of its own. */
  private async drawContent(
    alert: HTMLElement & { componentOnReady?: () => Promise<unknown> },
    lines: AlertLine[],
  ): Promise<ComponentRef<AlertContentComponent> | undefined> {
    await alert.componentOnReady?.();
    const host = alert.querySelector('.alert-message');
    if (!host) return undefined;
    const content = createComponent(AlertContentComponent, {
      environmentInjector: this.injector.get(EnvironmentInjector),
      elementInjector: this.injector,
      hostElement: host,
    });
    content.setInput('lines', lines);
    this.injector.get(ApplicationRef).attachView(content.hostView);
    content.changeDetectorRef.detectChanges();
    return content;
  }

  async loading(message?: string): Promise<LoadingHandle> {
    this.loadingsUsed = true;
    const loading = await (await this.loadings()).create(message === undefined ? {} : { message });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }

  async dismissLoading(): Promise<boolean> {
    // No loading overlay can show before the first one was asked for.
    if (!this.loadingsUsed) return false;
    const top = await (await this.loadings()).getTop();
    return top ? top.dismiss() : false;
  }
}
