import { Injectable, inject, signal } from '@angular/core';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';

/** The app's version number as the platform reports it; none until then (or when it cannot tell). */
@Injectable({ providedIn: 'root' })
export class AppVersionState {
  private readonly platform = inject(APP_PLATFORM);
  private loading: Promise<void> | null = null;

  readonly version = signal<string | null>(null);

  /** Asks the platform once it is ready; later calls wait for the same answer. A failure changes nothing. */
  load(): Promise<void> {
    this.loading ??= this.platform
      .ready()
      .then(() => this.platform.getAppVersion())
      .then(
        (version) => {
          if (version) this.version.set(version);
        },
        () => undefined,
      );
    return this.loading;
  }
}
