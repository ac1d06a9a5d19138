import { Observable, Subject } from 'rxjs';
import { AppPlatform, BackButtonRegistration } from './app-platform';

export type FakePlatformKind = 'android' | 'ios' | 'browser';

interface BackHandler {
  id: number;
  priority: number;
  handler: (processNextHandler: () => void) => void;
}

/** AppPlatform for unit tests: fire pause, resume and back presses; choose the platform and version. */
export class FakeAppPlatform implements AppPlatform {
  kind: FakePlatformKind = 'android';
  /** What `getAppVersion()` answers; an Error makes it fail with that error. */
  version: string | Error = '1.11.0';
  exitCalls = 0;

  private readonly pause = new Subject<void>();
  private readonly resume = new Subject<void>();
  private handlers: BackHandler[] = [];
  private nextId = 0;

  readonly pause$: Observable<void> = this.pause.asObservable();
  readonly resume$: Observable<void> = this.resume.asObservable();

  constructor(kind: FakePlatformKind = 'android') {
    this.kind = kind;
  }

  async ready(): Promise<void> {
    return;
  }

  isAndroid(): boolean {
    return this.kind === 'android';
  }

  isIos(): boolean {
    return this.kind === 'ios';
  }

  registerBackButton(
    priority: number,
    handler: (processNextHandler: () => void) => void,
  ): BackButtonRegistration {
    const entry: BackHandler = { id: this.nextId++, priority, handler };
    this.handlers.push(entry);
    return { unregister: () => (this.handlers = this.handlers.filter((h) => h !== entry)) };
  }

  exitApp(): void {
    this.exitCalls++;
  }

  async getAppVersion(): Promise<string> {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }

  firePause(): void {
    this.pause.next();
  }

  fireResume(): void {
    this.resume.next();
  }

  /**
   * Presses the back key: the handler of the highest priority runs (the latest registered among
   * equals); its `processNextHandler` hands the press to the next one below.
   */
  pressBack(): void {
    const ordered = [...this.handlers].sort((a, b) => b.priority - a.priority || b.id - a.id);
    const runFrom = (index: number): void => {
      const entry = ordered[index];
      if (entry) entry.handler(() => runFrom(index + 1));
    };
    runFrom(0);
  }

  /** The priorities of the handlers registered now. */
  backPriorities(): number[] {
    return this.handlers.map((h) => h.priority);
  }
}
