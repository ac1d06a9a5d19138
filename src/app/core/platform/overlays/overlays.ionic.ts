import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton as IonicAlertButton } from '@ionic/angular';
import { AlertButton, AlertOptions, LoadingHandle, Overlays, ToastOptions } from './overlays';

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

/** Toasts, alerts and loading overlays on Ionic's controllers; the same on a device and in a browser. */
@Injectable()
export class IonicOverlays implements Overlays {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  async toast(options: ToastOptions): Promise<void> {
    const toast = await this.toasts.create({
      message: options.message,
      duration: options.duration,
      cssClass: options.cssClass,
      position: options.position,
    });
    await toast.present();
  }

  async alert(options: AlertOptions): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      buttons: options.buttons.map(toIonicButton),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  async loading(message?: string): Promise<LoadingHandle> {
    const loading = await this.loadings.create(message === undefined ? {} : { message });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }

  async dismissLoading(): Promise<boolean> {
    const top = await this.loadings.getTop();
    return top ? top.dismiss() : false;
  }
}
