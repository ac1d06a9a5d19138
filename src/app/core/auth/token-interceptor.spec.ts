import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_B2C, TEST_CONFIG, TEST_DOMAIN } from '../api/api.testing';
import { APP_CONFIG } from '../config/app-config.token';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../platform/app-platform/app-platform.fake';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { SessionEnd } from './session-end.service';
import { SessionWatch } from './session-watch.service';
import { RequestKind } from './token-interceptor';
import { TokenHandler } from './token-handler.service';
import { TokenInterceptor } from './token-interceptor';

const TOKEN_URL = TEST_CONFIG.commonApiUrls.token;

function setUp(
  options: {
    kind?: FakePlatformKind;
    stored?: Record<string, string>;
    getToken?: () => Promise<string | null>;
    renewAfterRefusal?: (used: string) => Promise<boolean>;
    /** What `SessionWatch.endIfRunOut` answers: true when the stored session has run out. */
    runOut?: boolean;
  } = {},
) {
  const getToken = vi.fn(options.getToken ?? (async () => 'tok-1'));
  const renewAfterRefusal = vi.fn(options.renewAfterRefusal ?? (async () => true));
  const end = vi.fn(async () => undefined);
  const endIfRunOut = vi.fn(async () => options.runOut ?? false);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      {
        provide: LOCAL_STORE,
        useValue: new FakeLocalStore(options.stored ?? { version: '1.11.0', marketCode: 'TW' }),
      },
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform(options.kind ?? 'browser') },
      { provide: TokenHandler, useValue: { getToken, renewAfterRefusal } },
      { provide: SessionEnd, useValue: { end } },
      { provide: SessionWatch, useValue: { endIfRunOut } },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    getToken,
    renewAfterRefusal,
    end,
    endIfRunOut,
  };
}

/** The headers a request went out with, by name. */
function sent(headers: HttpHeaders): Record<string, string | null> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
}

const BACKEND_HEADERS = {
  Authorization: 'Bearer tok-1',
  marketCode: 'TW',
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'x-app-version': '0',
};
const OTHER_HEADERS = {
  marketCode: 'TW',
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'x-app-version': '0',
};
const PLAIN_HEADERS = { 'x-app-version': '1.11.0' };

describe('TokenInterceptor', () => {
  it.each<[string, string, RequestKind]>([
    ['a translation file', './assets/i18n/zh_TW.json', 'plain'],
    ['the token address', TOKEN_URL, 'plain'],
    ['the token address with a query', `${TOKEN_URL}?p=B2C_1_test`, 'plain'],
    ['a backend address', `${TEST_DOMAIN}/person/v1/person`, 'backend'],
    ['a backend address holding "token" in its path', `${TEST_DOMAIN}/loyalty/v1/token-history`, 'backend'],
    [
      'a backend address holding "token" in a query value',
      `${TEST_DOMAIN}/person/v1/person?next=token`,
      'backend',
    ],
    ["the identity service's logout entry of the address table", TEST_CONFIG.commonApiUrls.logout, 'other'],
    ['another address of the identity service', `${TEST_B2C}/oauth2/v2.0/authorize?p=B2C_1_test`, 'other'],
    ['an address beside the token address', `${TEST_B2C}/B2C_1_test/oauth2/v2.0/tokens`, 'other'],
    ['another host that holds "token"', 'https://videos.test/oembed?url=token', 'other'],
    [
      'a host whose name begins with the backend host',
      'https://backend.test.attacker.test/api/person/v1/person',
      'other',
    ],
    ['a path that merely begins with the backend path', 'https://backend.test/apix/person', 'other'],
    [
      'another host naming the backend in its query',
      `https://attacker.test/?to=${TEST_DOMAIN}/person`,
      'other',
    ],
    ['an app file that is no translation', './assets/imgs/logo.svg', 'other'],
  ])('%s goes out as a %s request', async (_case, address, kind) => {
    const { http, backend, getToken } = setUp();
    const answer = firstValueFrom(http.get(address));
    const request = await vi.waitFor(() => backend.expectOne(() => true));
    const expected = { plain: PLAIN_HEADERS, backend: BACKEND_HEADERS, other: OTHER_HEADERS }[kind];
    expect(sent(request.request.headers)).toEqual(expected);
    expect(getToken).toHaveBeenCalledTimes(kind === 'backend' ? 1 : 0);
    request.flush({});
    await answer;
  });

  it.each<[FakePlatformKind, string, string]>([
    ['android', '1.11.0', '1.11.0'],
    ['ios', '1.11.0', '1.11.0'],
    ['browser', '0', '1.11.0'],
  ])(
    'on %s sends x-app-version %s to the backend and %s with a token request',
    async (kind, toBackend, toToken) => {
      const { http, backend } = setUp({ kind });
      void firstValueFrom(http.get(`${TEST_DOMAIN}/person/v1/person`));
      void firstValueFrom(http.post(TOKEN_URL, 'a=b'));
      const backendRequest = await vi.waitFor(() => backend.expectOne(`${TEST_DOMAIN}/person/v1/person`));
      expect(backendRequest.request.headers.get('x-app-version')).toBe(toBackend);
      expect(backend.expectOne(TOKEN_URL).request.headers.get('x-app-version')).toBe(toToken);
    },
  );

  it('sends "0" as the version and no market code before the person check has stored them', async () => {
    const { http, backend } = setUp({ kind: 'android', stored: {} });
    void firstValueFrom(http.get(`${TEST_DOMAIN}/person/v1/exists`));
    void firstValueFrom(http.get('./assets/i18n/zh_TW.json'));
    const request = await vi.waitFor(() => backend.expectOne(`${TEST_DOMAIN}/person/v1/exists`));
    expect(request.request.headers.has('marketCode')).toBe(false);
    expect(request.request.headers.get('x-app-version')).toBe('0');
    expect(backend.expectOne('./assets/i18n/zh_TW.json').request.headers.get('x-app-version')).toBe('0');
  });

  it("keeps a request's own content type and always sets Accept", async () => {
    const { http, backend } = setUp();
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain', Accept: 'text/html' });
    void firstValueFrom(http.post(`${TEST_DOMAIN}/log/v1/log`, 'line', { headers }));
    const request = await vi.waitFor(() => backend.expectOne(`${TEST_DOMAIN}/log/v1/log`));
    expect(request.request.headers.get('Content-Type')).toBe('text/plain');
    expect(request.request.headers.get('Accept')).toBe('application/json');
  });

  it.each([
    ['nobody signed in', false],
    ['a stored session whose tokens have run out', true],
  ])('with no usable token (%s) sends no backend request and fails it as refused', async (_case, runOut) => {
    const { http, backend, endIfRunOut } = setUp({ getToken: async () => null, runOut });
    await expect(firstValueFrom(http.get(`${TEST_DOMAIN}/person/v1/exists`))).rejects.toMatchObject({
      status: 401,
    });
    backend.expectNone(() => true);
    expect(endIfRunOut).toHaveBeenCalledTimes(1);
  });

  it.each<[string, HttpErrorResponse, boolean]>([
    [
      'refused: the session ends',
      new HttpErrorResponse({ status: 400, error: { error: 'invalid_grant' } }),
      true,
    ],
    ['that got no answer: the session stays', new HttpErrorResponse({ status: 0 }), false],
  ])(
    "fails a backend request with the refresh's error, %s, and does not send it",
    async (_case, refusal, ends) => {
      const { http, backend, end } = setUp({ getToken: () => Promise.reject(refusal) });
      await expect(firstValueFrom(http.get(`${TEST_DOMAIN}/person/v1/exists`))).rejects.toBe(refusal);
      backend.expectNone(() => true);
      expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
    },
  );

  const PERSON = `${TEST_DOMAIN}/person/v1/person`;
  const unauthorized = { status: 401, statusText: 'Unauthorized' };

  it('answers a 401 with one renewal and one retry that carries the new token', async () => {
    let token = 'tok-1';
    const { http, backend, renewAfterRefusal, end } = setUp({
      getToken: async () => token,
      renewAfterRefusal: async () => {
        token = 'tok-2';
        return true;
      },
    });
    const answer = firstValueFrom(http.get(PERSON));
    (await vi.waitFor(() => backend.expectOne(PERSON))).flush({}, unauthorized);
    const retry = await vi.waitFor(() => backend.expectOne(PERSON));
    expect(retry.request.headers.get('Authorization')).toBe('Bearer tok-2');
    retry.flush({ personId: 'TW-F-1' });
    expect(await answer).toEqual({ personId: 'TW-F-1' });
    expect(renewAfterRefusal).toHaveBeenCalledWith('tok-1');
    expect(end).not.toHaveBeenCalled();
  });

  it('ends the session when the retry is refused too, and fails the request with that 401', async () => {
    const { http, backend, renewAfterRefusal, end } = setUp();
    const answer = firstValueFrom(http.get(PERSON));
    (await vi.waitFor(() => backend.expectOne(PERSON))).flush({}, unauthorized);
    (await vi.waitFor(() => backend.expectOne(PERSON))).flush({}, unauthorized);
    await expect(answer).rejects.toMatchObject({ status: 401 });
    backend.expectNone(PERSON);
    expect(renewAfterRefusal).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each<[string, HttpErrorResponse, boolean, number]>([
    [
      'a refused renewal ends the session',
      new HttpErrorResponse({ status: 400, error: { error: 'invalid_grant' } }),
      true,
      401,
    ],
    ['a renewal without an answer keeps it', new HttpErrorResponse({ status: 0 }), false, 0],
  ])('after a 401, %s and sends no retry', async (_case, failure, ends, status) => {
    const { http, backend, end } = setUp({ renewAfterRefusal: () => Promise.reject(failure) });
    const answer = firstValueFrom(http.get(PERSON));
    (await vi.waitFor(() => backend.expectOne(PERSON))).flush({}, unauthorized);
    await expect(answer).rejects.toMatchObject({ status });
    backend.expectNone(PERSON);
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('sends no retry when the renewal left no usable token', async () => {
    let token: string | null = 'tok-1';
    const { http, backend, end, endIfRunOut } = setUp({
      getToken: async () => token,
      renewAfterRefusal: async () => {
        token = null;
        return false;
      },
    });
    const answer = firstValueFrom(http.get(PERSON));
    (await vi.waitFor(() => backend.expectOne(PERSON))).flush({}, unauthorized);
    await expect(answer).rejects.toMatchObject({ status: 401 });
    backend.expectNone(PERSON);
    expect(endIfRunOut).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
  });

  it('passes other failures through untouched, without a renewal', async () => {
    const { http, backend, renewAfterRefusal, end } = setUp();
    const answer = firstValueFrom(http.get(PERSON));
    (await vi.waitFor(() => backend.expectOne(PERSON))).flush(
      { errorCode: 'X' },
      { status: 500, statusText: 'Oops' },
    );
    await expect(answer).rejects.toMatchObject({ status: 500 });
    expect(renewAfterRefusal).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });
});
