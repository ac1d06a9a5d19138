import { Injector, inject } from '@angular/core';
import { AlertOptions, LoadingHandle, Overlays, ToastOptions } from '../platform/overlays/overlays';
import { SessionEnd } from './session-end.service';

/**
 * The app's overlays, with the toasts that a session end holds back dropped (`SessionEnd.holdsToast`):
 * while a session ends, the person sees its message and not the failures of the requests it refused.
 * Alerts and loading overlays pass unchanged.
 */
export class SessionAwareOverlays implements Overlays {
  // Read when a toast is asked for: the session end itself shows its message through these overlays.
  private readonly injector = inject(Injector);

  constructor(private readonly inner: Overlays) {}

  async toast(options: ToastOptions): Promise<void> {
    if (this.injector.get(SessionEnd).holdsToast(options)) return;
    return this.inner.toast(options);
  }

  alert(options: AlertOptions): Promise<string | undefined> {
    return this.inner.alert(options);
  }

  loading(message?: string): Promise<LoadingHandle> {
    return this.inner.loading(message);
  }

  dismissLoading(): Promise<boolean> {
    return this.inner.dismissLoading();
  }
}
