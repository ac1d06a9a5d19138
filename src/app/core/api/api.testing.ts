import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_CONFIG } from '../config/app-config.token';
import { EnvironmentConfig, buildCommonApiUrls } from '../config/environment-config';
import { LOCAL_STORE, LocalStore } from '../platform/local-store/local-store';

export const TEST_DOMAIN = 'https://backend.test/api';
export const TEST_B2C = 'https://identity.test/tenant';

/** A build configuration of its own, so that the tests do not depend on the build being tested. */
export const TEST_CONFIG: EnvironmentConfig = {
  ...environment,
  marketDefaults: { COUNTRY_CODE: 'TW', DEFAULT_LOCALE: 'zh_TW' },
  endpoints: { DOMAIN: TEST_DOMAIN, B2C: TEST_B2C },
  redirectUri: 'app.test://login',
  commonApiUrls: buildCommonApiUrls(TEST_DOMAIN, TEST_B2C, 'B2C_1_test'),
};

/** A synchronous text store in memory. */
export function memoryStore(initial: Record<string, string> = {}): LocalStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/** Sets up the HTTP test backend with the test configuration, the given stored values and providers. */
export function setUpHttp(
  stored: Record<string, string> = {},
  providers: Provider[] = [],
): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: LOCAL_STORE, useValue: memoryStore(stored) },
      ...providers,
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/** How one operation must go out. */
export interface RequestRow<S> {
  name: string;
  call: (service: S) => { subscribe: () => unknown };
  method: string;
  url: string;
  /** The body as the client hands it over (undefined: no body, null: an empty body). */
  body?: unknown;
  /** The body text on the wire, where it matters (text and form bodies). */
  wire?: string;
  contentType?: string;
}
