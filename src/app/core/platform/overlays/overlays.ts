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

/** A piece of an alert's message, always drawn as text (never read as markup). */
export interface AlertText {
  text: string;
  /** Bold, or bold in the accent colour. */
  emphasis?: 'strong' | 'accent';
}

/** A line of an alert's message: pieces of text, or a picture with its name under it. */
export type AlertLine =
  { kind: 'text'; parts: AlertText[] } | { kind: 'picture'; image: string; name: string };

/** A line of text pieces. */
export function textLine(...parts: AlertText[]): AlertLine {
  return { kind: 'text', parts };
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  /** A message of lines with emphasis and pictures, drawn in place of `message`. */
  content?: AlertLine[];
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
