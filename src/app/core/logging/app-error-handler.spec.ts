import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_DOMAIN, setUpHttp } from '../api/api.testing';
import { APP_PLATFORM, AppPlatform } from '../platform/app-platform/app-platform';
import { AppErrorHandler } from './app-error-handler';

const LOG_URL = `${TEST_DOMAIN}/log/v1/log`;

type PlatformKind = 'android' | 'ios' | 'browser';

function platform(kind: PlatformKind): Partial<AppPlatform> {
  return { isAndroid: () => kind === 'android', isIos: () => kind === 'ios' };
}

describe('AppErrorHandler', () => {
  let http: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  function setUp(kind: PlatformKind): ErrorHandler {
    http = setUpHttp({}, [
      { provide: APP_PLATFORM, useValue: platform(kind) },
      { provide: ErrorHandler, useClass: AppErrorHandler },
    ]);
    return TestBed.inject(ErrorHandler);
  }

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  it.each<{ name: string; kind: PlatformKind; error: unknown; line: string | null }>([
    {
      name: 'an error on Android',
      kind: 'android',
      error: new Error('boom'),
      line: '[ERROR]:errorHandler:clientError:"boom"',
    },
    {
      name: 'an error on iOS',
      kind: 'ios',
      error: new Error('boom'),
      line: '[ERROR]:errorHandler:clientError:"boom"',
    },
    {
      name: 'a thrown text on a device',
      kind: 'android',
      error: 'bad "state"',
      line: '[ERROR]:errorHandler:clientError:"bad \\"state\\""',
    },
    {
      name: 'an uncaught rejection on a device',
      kind: 'android',
      error: Object.assign(new Error('Uncaught (in promise): Error: late'), { rejection: new Error('late') }),
      line: '[ERROR]:errorHandler:clientError:"late"',
    },
    { name: 'an error in a plain browser', kind: 'browser', error: new Error('boom'), line: null },
    {
      name: 'a failed request',
      kind: 'android',
      error: new HttpErrorResponse({ url: `${TEST_DOMAIN}/slider`, status: 500 }),
      line: null,
    },
    {
      name: 'a map drawn twice',
      kind: 'android',
      error: new Error('Map container is already initialized.'),
      line: null,
    },
    {
      name: 'a map drawn twice, from a promise',
      kind: 'ios',
      error: { rejection: new Error('Map container is already initialized.') },
      line: null,
    },
  ])('handles $name', ({ kind, error, line }) => {
    const handler = setUp(kind);
    expect(() => handler.handleError(error)).not.toThrow();
    expect(consoleError).toHaveBeenCalledTimes(1);
    if (line === null) {
      http.expectNone(LOG_URL);
    } else {
      const req = http.expectOne(LOG_URL);
      expect(req.request.serializeBody()).toBe(line);
      req.flush(null);
    }
  });

  it('posts nothing when no platform is known', () => {
    http = setUpHttp();
    const handler = TestBed.runInInjectionContext(() => new AppErrorHandler());
    handler.handleError(new Error('boom'));
    http.expectNone(LOG_URL);
  });

  it('writes a failed post of its line to the console only, never posting again', () => {
    const handler = setUp('android');
    handler.handleError(new Error('boom'));
    http.expectOne(LOG_URL).flush(null, { status: 500, statusText: 'Server Error' });
    expect(consoleError).toHaveBeenCalledTimes(2);
    http.expectNone(LOG_URL);
  });

  it('keeps a sign-in code out of the console and the line', () => {
    const handler = setUp('android');
    handler.handleError(
      new Error('navigation to https://app.test/login?code=SECRET-1&state=SECRET-2 failed'),
    );
    const req = http.expectOne(LOG_URL);
    const line = req.request.serializeBody() as string;
    req.flush(null);
    expect(line).toBe('[ERROR]:errorHandler:clientError:"navigation to https://app.test/login failed"');
    expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/SECRET/);
  });
});
