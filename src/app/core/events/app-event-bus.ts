import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface BusMessage {
  topic: string;
  payload: unknown;
}

/**
 * The app-wide publish/subscribe bus keyed by topic text. A subscriber receives every publication of its
 * topic made after it subscribed, in order; nothing is replayed.
 */
@Injectable({ providedIn: 'root' })
export class AppEventBus {
  private readonly messages = new Subject<BusMessage>();

  publish(topic: string, payload?: unknown): void {
    this.messages.next({ topic, payload });
  }

  /** The publications of one topic. The caller decides the payload's type. */
  on<T = unknown>(topic: string): Observable<T> {
    return this.messages.pipe(
      filter((m) => m.topic === topic),
      map((m) => m.payload as T),
    );
  }
}
