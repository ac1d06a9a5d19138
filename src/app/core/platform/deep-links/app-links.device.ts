import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, Subject } from 'rxjs';

/**
 * The links the system hands to the app (its custom URL scheme), through one listener for the whole
 * app. A link goes to the in-app browser while it holds a claim (the browser hands the app's own
 * scheme to the system, which returns it here), and to the deep-link routes otherwise, so that a
 * returning sign-in is handled once.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAppLinks {
  private readonly unclaimed = new Subject<string>();
  private receiver: ((url: string) => void) | null = null;
  private listening = false;

  /** Links that no claim took. Listening starts with the first subscriber. */
  readonly unclaimed$: Observable<string> = new Observable<string>((subscriber) => {
    this.listen();
    return this.unclaimed.subscribe(subscriber);
  });

  /** Takes the links for `receiver` until the returned release runs. */
  claim(receiver: (url: string) => void): () => void {
    this.listen();
    this.receiver = receiver;
    return () => {
      if (this.receiver === receiver) this.receiver = null;
    };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // A link the app was started with is held by the plugin until this listener is added.
    // A listener that cannot be added leaves the app without deep links; nothing else depends on it.
    App.addListener('appUrlOpen', (event) => this.deliver(event.url)).catch(() => (this.listening = false));
  }

  private deliver(url: string): void {
    if (this.receiver) this.receiver(url);
    else this.unclaimed.next(url);
  }
}
