import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_DOMAIN, setUpHttp } from '../api/api.testing';
import { Logger } from './logger';

const LOG_URL = `${TEST_DOMAIN}/log/v1/log`;

describe('Logger', () => {
  let http: HttpTestingController;
  let logger: Logger;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = setUpHttp();
    logger = TestBed.inject(Logger);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  /** The one line posted since the last call. */
  function posted(): string {
    const req = http.expectOne(LOG_URL);
    expect(req.request.method).toBe('POST');
    const line = req.request.serializeBody() as string;
    req.flush(null);
    return line;
  }

  it.each([
    {
      name: 'a log line',
      write: (l: Logger) => l.log('/tabs/tabs/home', 'postSync()', 'Post Sync Started'),
      line: '[LOG]:/tabs/tabs/home:postSync():Post Sync Started',
    },
    {
      name: 'a message with quotes and colons, unchanged',
      write: (l: Logger) => l.log('/tabs/tabs/field', 'getSync()', 'said "done": 3 rows'),
      line: '[LOG]:/tabs/tabs/field:getSync():said "done": 3 rows',
    },
    {
      name: 'a number as message',
      write: (l: Logger) => l.log('/otp', 'checkStatus()', 42),
      line: '[LOG]:/otp:checkStatus():42',
    },
    {
      name: 'an error record as its JSON object',
      write: (l: Logger) =>
        l.logError('/tabs/tabs/home', 'getPerson() failed', { status: 500, errorCode: 'X1' }),
      line: '[ERROR]:/tabs/tabs/home:getPerson() failed:{"status":500,"errorCode":"X1"}',
    },
    {
      name: 'an error text as a JSON string',
      write: (l: Logger) => l.logError('errorHandler', 'clientError', 'a "quoted" thing'),
      line: '[ERROR]:errorHandler:clientError:"a \\"quoted\\" thing"',
    },
    {
      name: 'the route path without its query and fragment',
      write: (l: Logger) => l.log('/tabs/tabs/feedback?id=3#top', 'ionViewWillEnter()', 'entered'),
      line: '[LOG]:/tabs/tabs/feedback:ionViewWillEnter():entered',
    },
  ])('posts $name', ({ write, line }) => {
    write(logger);
    expect(posted()).toBe(line);
  });

  it('posts nothing for info and debug lines', () => {
    logger.logInfo('/p', 'f()', 'm');
    logger.logDebug('/p', 'f()', 'm');
    http.expectNone(LOG_URL);
  });

  it('writes an Error with its name, message and first stack lines', () => {
    const error = new TypeError('x is undefined');
    error.stack = [
      'TypeError: x is undefined',
      ...Array.from({ length: 20 }, (_, i) => `    at f${i} (main.js:1:${i})`),
    ].join('\n');
    logger.logError('/tabs/tabs/home', 'load()', error);
    const json = JSON.parse(posted().slice('[ERROR]:/tabs/tabs/home:load():'.length));
    expect(json.name).toBe('TypeError');
    expect(json.message).toBe('x is undefined');
    expect(json.stack.split('\n')).toHaveLength(5);
  });

  it('writes a record that refers to itself', () => {
    const record: Record<string, unknown> = { step: 'sync' };
    record['self'] = record;
    record['list'] = [record, { back: record }];
    logger.logError('/p', 'f()', record);
    expect(JSON.parse(posted().slice('[ERROR]:/p:f():'.length))).toEqual({
      step: 'sync',
      self: '[Circular]',
      list: ['[Circular]', { back: '[Circular]' }],
    });
  });

  it.each([
    {
      name: 'a token answer',
      error: { access_token: 'SECRET-a', refresh_token: 'SECRET-r', id_token: 'SECRET-i' },
    },
    { name: 'PKCE values', error: { pkce: { code_verifier: 'SECRET-v', code_challenge: 'SECRET-c' } } },
    {
      name: 'a sign-in code and state',
      error: {
        code: 'SECRETeyJraWQiOiJjcGltY29yZV8wOTI1MjAxNSIsInZlciI6IjEuMCJ9',
        state: 'SECRETx7Qk2pLm9Zr4Tb8Wc1Vn5Hd3',
      },
    },
    { name: 'a short code of digits and letters', error: { code: 'SECRET4f9a2b', state: 'a1SECRET' } },
    { name: 'a code with blanks but long words', error: { code: 'SECRETabc-dEf0123456789xyz' } },
    { name: 'an authorization header', error: { headers: { Authorization: 'Bearer SECRET-bearer' } } },
    { name: 'a password', error: { password: 'SECRET-pw', token: { value: 'SECRET-t' } } },
    {
      name: 'a failed request to an address with a code',
      error: new HttpErrorResponse({
        url: 'https://backend.test/api/login?code=SECRET-c&state=SECRET-s',
        status: 500,
        statusText: 'Server Error',
        headers: new HttpHeaders({ 'x-trace': '1' }),
      }),
    },
    {
      name: 'an app-scheme address in a message',
      error: new Error('cannot open com.vizoda.dud://login?code=SECRET-1'),
    },
    {
      name: 'a form body in a text',
      error: 'grant_type=authorization_code&code=SECRET-2&code_verifier=SECRET-3',
    },
    { name: 'a bearer token in a text', error: 'sent Bearer eyJhbGciOiJIUzI1NiJ9.SECRETpayload.sig' },
    { name: 'a bare token in a text', error: 'token eyJhbGciOiJIUzI1NiJ9.eyJTECRET.SECRETsig' },
  ])('keeps $name out of the line', ({ error }) => {
    logger.logError('/login?code=SECRET-route#state=SECRET-frag', 'exchange()', error);
    const line = posted();
    expect(line.startsWith('[ERROR]:/login:exchange():')).toBe(true);
    expect(line).not.toMatch(/SECRET/);
  });

  it.each([
    { name: 'a position error', error: { code: 1, message: 'User denied Geolocation' } },
    {
      name: 'a plugin error code',
      error: { code: 'OS-PLUG-GLOC-0002', message: 'Location services are not enabled' },
    },
    { name: 'a plugin state word', error: { code: 'UNAVAILABLE', state: 'denied' } },
    {
      name: 'a server error code',
      error: { errorCode: 'ORVANTIS_0113', code: 'ORVANTIS_0113', state: 'prompt-with-rationale' },
    },
    { name: 'a boolean state', error: { state: false } },
    { name: 'a status code written as text', error: { code: '503', state: '-1' } },
  ])('keeps $name whole', ({ error }) => {
    logger.logError('/walkaround', 'watch()', error);
    expect(JSON.parse(posted().slice('[ERROR]:/walkaround:watch():'.length))).toEqual(error);
  });

  it('keeps a code of six digits or more out of the line, as a one-time code may be', () => {
    logger.logError('/otp', 'verify()', { code: '482913', state: '9876543' });
    expect(posted()).toBe('[ERROR]:/otp:verify():{"code":"[redacted]","state":"[redacted]"}');
  });

  it('keeps the address of a failed request without its query', () => {
    logger.logError(
      '/login',
      'f()',
      new HttpErrorResponse({
        url: 'https://backend.test/api/login?code=abc',
        status: 401,
        statusText: 'Unauthorized',
      }),
    );
    const json = JSON.parse(posted().slice('[ERROR]:/login:f():'.length));
    expect(json.url).toBe('https://backend.test/api/login');
    expect(json.status).toBe(401);
    expect(json.message).toContain('https://backend.test/api/login');
  });

  it('keeps a code in a route query or a message out of a log line', () => {
    logger.log('/login?code=SECRET-1&state=SECRET-2', 'deepLink()', 'back at app.test://login?code=SECRET-3');
    const line = posted();
    expect(line).toBe('[LOG]:/login:deepLink():back at app.test://login');
  });

  it('writes a failed post to the console once and posts nothing more', () => {
    const handler = TestBed.inject(ErrorHandler);
    const handled = vi.spyOn(handler, 'handleError');
    logger.log('/tabs/tabs/home', 'postSync()', 'Post Sync Started');
    http.expectOne(LOG_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0].join(' '))).toContain('503');
    http.expectNone(LOG_URL);
    expect(handled).not.toHaveBeenCalled();
  });
});
