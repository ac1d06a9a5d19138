import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_CONFIG } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { AlertOptions } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';

/** Overlays whose alerts stay open until the test closes them. */
export class HoldingOverlays extends FakeOverlays {
  private readonly closers: ((role: string | undefined) => void)[] = [];

  override alert(options: AlertOptions): Promise<string | undefined> {
    this.alerts.push(options);
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** Closes the oldest open alert with `role`. */
  closeAlert(role?: string): void {
    this.closers.shift()?.(role);
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The HTTP test backend with the test configuration and the given providers, route providers included. */
export function setUpScreenHttp(providers: (Provider | EnvironmentProviders)[]): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      ...providers,
    ],
  });
  return TestBed.inject(HttpTestingController);
}
