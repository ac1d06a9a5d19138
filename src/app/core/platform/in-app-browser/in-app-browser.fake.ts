import { Observable, Subject } from 'rxjs';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserOpenOptions,
  InAppBrowserSession,
} from './in-app-browser';

export class FakeInAppBrowserSession implements InAppBrowserSession {
  private readonly events = new Subject<InAppBrowserEvent>();
  readonly events$: Observable<InAppBrowserEvent> = this.events.asObservable();
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOpenOptions | undefined,
  ) {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.complete();
  }

  emit(type: InAppBrowserEventType, url: string): void {
    if (!this.closed) this.events.next({ type, url });
  }
}

/** InAppBrowser for unit tests: records the opened addresses; `emit` reports a navigation of the last window. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly sessions: FakeInAppBrowserSession[] = [];

  get opened(): string[] {
    return this.sessions.map((s) => s.url);
  }

  /** The last window opened, if any. */
  get current(): FakeInAppBrowserSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  /** True when the last window opened has been closed. */
  get closed(): boolean {
    return this.current?.closed ?? false;
  }

  open(url: string, options?: InAppBrowserOpenOptions): InAppBrowserSession {
    this.current?.close();
    const session = new FakeInAppBrowserSession(url, options);
    this.sessions.push(session);
    return session;
  }

  emit(type: InAppBrowserEventType, url: string): void {
    if (!this.current) throw new Error('No in-app browser window is open');
    this.current.emit(type, url);
  }
}
