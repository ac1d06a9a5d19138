import { AlertButton, AlertOptions, LoadingHandle, Overlays, ToastOptions } from './overlays';

/**
 * Overlays for unit tests: records every toast, alert and loading overlay. An alert is answered at
 * once by the button whose role is `nextAlertRole` (its handler runs first); with no such button it
 * closes with that role as if dismissed from outside.
 */
export class FakeOverlays implements Overlays {
  readonly toasts: ToastOptions[] = [];
  readonly alerts: AlertOptions[] = [];
  /** The message of every loading overlay shown, in order. */
  readonly loadings: (string | undefined)[] = [];
  nextAlertRole: string | undefined = undefined;
  private readonly shownLoadings: { open: boolean }[] = [];

  /** How many loading overlays show now. */
  get openLoadings(): number {
    return this.shownLoadings.filter((l) => l.open).length;
  }

  async toast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }

  async alert(options: AlertOptions): Promise<string | undefined> {
    this.alerts.push(options);
    const role = this.nextAlertRole;
    const button = options.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.role === role);
    button?.handler?.();
    return role;
  }

  async loading(message?: string): Promise<LoadingHandle> {
    this.loadings.push(message);
    const entry = { open: true };
    this.shownLoadings.push(entry);
    return {
      dismiss: async () => {
        entry.open = false;
      },
    };
  }

  async dismissLoading(): Promise<boolean> {
    const top = [...this.shownLoadings].reverse().find((l) => l.open);
    if (!top) return false;
    top.open = false;
    return true;
  }

  /** The messages of the toasts shown, in order. */
  toastMessages(): string[] {
    return this.toasts.map((t) => t.message);
  }
}
