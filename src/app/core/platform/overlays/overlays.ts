import { InjectionToken } from '@angular/core';

export interface ToastOptions {
  message: string;
  /** Milliseconds. */
  duration: number;
  cssClass?: string;
  position?: 'top' | 'middle' | 'bottom';
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive' | string;
  cssClass?: string;
  handler?: () => void | boolean;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
  buttons: (AlertButton | string)[];
}

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** Toasts, question alerts and loading overlays. */
export interface Overlays {
  toast(options: ToastOptions): Promise<void>;
  /** Shows the alert and resolves with the role of the button that closed it (or "backdrop"). */
  alert(options: AlertOptions): Promise<string | undefined>;
  /** Shows a loading overlay (without text unless given) and resolves with its handle. */
  loading(message?: string): Promise<LoadingHandle>;
  /** Closes the loading overlay on top, if one shows; resolves true when one was closed. */
  dismissLoading(): Promise<boolean>;
}

export const OVERLAYS = new InjectionToken<Overlays>('Overlays');
