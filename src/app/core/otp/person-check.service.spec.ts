import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { LanguageService } from '../i18n/language.service';
import { TEST_CONFIG } from '../api/api.testing';
import { CommonAPIService } from '../api/common-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { SessionEnd } from '../auth/session-end.service';
import { LoginEntry } from '../login/login-entry.service';
import { Logger } from '../logging/logger';
import { Person, PersonExistsAnswer, PersonPatch } from '../models';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../platform/app-platform/app-platform.fake';
import { APP_WINDOW } from '../platform/app-window/app-window';
import { FakeAppWindow } from '../platform/app-window/app-window.fake';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { GEOCODER, Geocoder } from '../platform/maps/geocoder';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import {
  DEVICE_POSITION,
  DevicePosition,
  HighAccuracyAnswer,
  PermissionAnswer,
  PositionFix,
} from '../platform/position/device-position';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { FakeSecureStore } from '../platform/secure-store/secure-store.fake';
import { SignInSync } from '../startup/sign-in-sync.service';
import { GEOCODER_TIMEOUT_MS, POSITION_TIMEOUT_MS, PersonCheck } from './person-check.service';
import { SignUpGeocode, personExists, pickPlusCodeResult, readRegions } from './sign-up';

const FIX: PositionFix = { latitude: 25.033, longitude: 121.5654, accuracy: 12, timestamp: 0 };

function component(type: string, name: string) {
  return { long_name: name, short_name: name, types: [type, 'political'] };
}

function plusCode(location_type: string, components: ReturnType<typeof component>[]): SignUpGeocode {
  return {
    types: ['plus_code'],
    formatted_address: '',
    geometry: { location_type },
    address_components: [
      { long_name: '2GXQ+5R', short_name: '2GXQ+5R', types: ['plus_code'] },
      ...components,
    ],
  };
}

const TAIPEI: SignUpGeocode[] = [
  { types: ['street_address'], formatted_address: '', address_components: [component('country', 'JP')] },
  plusCode('GEOMETRIC_CENTER', [
    component('administrative_area_level_2', '信義區'),
    component('administrative_area_level_1', '臺北市'),
    component('country', 'TW'),
  ]),
  plusCode('APPROXIMATE', [component('administrative_area_level_1', '新北市')]),
];

/** The next of a list of answers; the last one repeats. */
function next<T>(answers: T[], asked: number): T {
  return answers[Math.min(asked, answers.length - 1)];
}

class FakePosition implements DevicePosition {
  /** Answers of successive permission requests; the last one repeats. */
  permissions: (PermissionAnswer | Error)[] = ['granted'];
  /** Answers of successive high-accuracy requests; the last one repeats. */
  accuracy: (HighAccuracyAnswer | Error)[] = ['on'];
  /** Successive fixes; the last one repeats. */
  fixes: (() => Promise<PositionFix>)[] = [async () => FIX];
  permissionRequests = 0;
  accuracyRequests = 0;
  fixRequests = 0;

  set fix(fix: () => Promise<PositionFix>) {
    this.fixes = [fix];
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const answer = next(this.permissions, this.permissionRequests++);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async askHighAccuracy(): Promise<HighAccuracyAnswer> {
    const answer = next(this.accuracy, this.accuracyRequests++);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async requestHighAccuracy(): Promise<boolean> {
    return (await this.askHighAccuracy()) !== 'refused';
  }

  getCurrentPosition(): Promise<PositionFix> {
    return next(this.fixes, this.fixRequests++)();
  }

  watchPosition(): Observable<PositionFix> {
    return of(FIX);
  }
}

class FakeGeocoder implements Geocoder {
  answer: () => Promise<SignUpGeocode[]> = async () => TAIPEI;
  asked: [number, number, string | undefined][] = [];

  reverseGeocode(latitude: number, longitude: number, language?: string): Promise<SignUpGeocode[]> {
    this.asked.push([latitude, longitude, language]);
    return this.answer();
  }
}

function person(overrides: Partial<Person> = {}, tnc?: string): Person {
  return {
    personId: 'TW-F-1',
    personType: 'grower.farmer',
    marketCode: 'TW',
    locale: 'en_TW',
    version: '1.12.0',
    data: tnc === undefined ? {} : { tnc },
    ...overrides,
  };
}

interface Options {
  kind?: FakePlatformKind;
  exists?: PersonExistsAnswer | Error | HttpErrorResponse;
  person?: Person | Error | HttpErrorResponse;
  signUp?: Person | Error | HttpErrorResponse;
}

function setUp(options: Options = {}) {
  const local = new FakeLocalStore({ version: '1.11.0', atSessionId: 's'.repeat(30) });
  const storage = new FakeKeyValueStore({ firstOpen: 'yes' });
  const secure = new FakeSecureStore({ token: '{"access_token":"a"}', pkce: '{}' });
  const overlays = new FakeOverlays();
  const appWindow = new FakeAppWindow();
  const position = new FakePosition();
  const geocoder = new FakeGeocoder();
  const navigate = vi.fn(async (_commands: string[]) => true);
  const enterLogin = vi.fn(async () => undefined);
  // The sync after a sign-in: marked due for the next start.
  const getSync = vi.fn(() => undefined);
  const runIfDue = vi.fn(async () => undefined);
  const loadLanguageFromLocale = vi.fn(async () => undefined);
  const logger = { log: vi.fn(), logError: vi.fn() };
  const reply = <T>(value: T | Error | HttpErrorResponse | undefined): Observable<T> =>
    value instanceof Error || value instanceof HttpErrorResponse ? throwError(() => value) : of(value as T);
  const personPost = vi.fn((_body: PersonPatch) => reply(options.signUp ?? person({ personId: 'TW-F-9' })));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: Router, useValue: { url: '/login', navigate } },
      { provide: LOCAL_STORE, useValue: local },
      { provide: KEY_VALUE_STORE, useValue: storage },
      { provide: SECURE_STORE, useValue: secure },
      { provide: OVERLAYS, useValue: overlays },
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform(options.kind ?? 'android') },
      { provide: APP_WINDOW, useValue: appWindow },
      { provide: DEVICE_POSITION, useValue: position },
      { provide: GEOCODER, useValue: geocoder },
      { provide: Logger, useValue: logger },
      { provide: SignInSync, useValue: { markDue: getSync, runIfDue } },
      { provide: SessionEnd, useValue: { isEnding: () => false } },
      { provide: LanguageService, useValue: { loadLanguageFromLocale } },
      { provide: LoginEntry, useValue: { enter: enterLogin } },
      {
        provide: CommonAPIService,
        useValue: {
          personExists: () => reply(options.exists ?? true),
          getPerson: () => reply(options.person ?? person({}, 'accepted')),
          personPost,
        },
      },
    ],
  });
  const check = TestBed.inject(PersonCheck);
  const routes = () => navigate.mock.calls.map(([commands]) => commands.join('/'));
  return {
    check,
    local,
    storage,
    secure,
    overlays,
    appWindow,
    position,
    geocoder,
    routes,
    enterLogin,
    getSync,
    runIfDue,
    loadLanguageFromLocale,
    logger,
    personPost,
  };
}

const START_LOCAL = { version: '1.11.0', atSessionId: 's'.repeat(30) };
const EXISTING_LOCAL = {
  ...START_LOCAL,
  personType: 'grower.farmer',
  marketCode: 'TW',
  currentUser: 'TW-F-1',
  // The installed version stays: the record's version (1.12.0) is not stored.
  version: '1.11.0',
  tnc: 'TW-F-1',
  localeCode: 'en_TW',
};

interface Outcome {
  route: string | null;
  toasts: string[];
  reloads: number;
  local: Record<string, string>;
  storage: Record<string, unknown>;
  /** The secure entries are gone. */
  cleared: boolean;
  getSync: boolean;
}

const toLogin = (toast: string): Outcome => ({
  route: 'login',
  toasts: [toast],
  reloads: 0,
  local: {},
  storage: {},
  cleared: true,
  getSync: false,
});

/** The session stays and the login screen offers to try again. */
const retryKept: Outcome = {
  route: 'login',
  toasts: ['LabelToastserverError'],
  reloads: 0,
  local: START_LOCAL,
  storage: { firstOpen: 'yes' },
  cleared: false,
  getSync: false,
};

const failed = (status: number, body: unknown = null) =>
  new HttpErrorResponse({ status, error: body, url: 'https://backend.test/api/person/v1/exists' });

describe('PersonCheck decision table', () => {
  const serverDown = failed(0);

  it.each<[string, Options, Outcome]>([
    ['personExists gets no answer', { exists: serverDown }, retryKept],
    ['getPerson gets no answer', { person: serverDown }, retryKept],
    ['personExists meets a server fault', { exists: failed(503) }, retryKept],
    [
      'getPerson gets an answer that is no JSON (a captive page)',
      { person: failed(200, 'parse') },
      retryKept,
    ],
    ['personExists is refused', { exists: failed(403) }, toLogin('LabelToastserverError')],
    ['getPerson is refused', { person: failed(404) }, toLogin('LabelToastserverError')],
    [
      'a farmer with accepted terms',
      { person: person({}, 'accepted') },
      {
        route: 'tabs',
        toasts: [],
        reloads: 1,
        local: EXISTING_LOCAL,
        storage: { firstOpen: 'yes', tnc: 'TW-F-1', currentUser: 'TW-F-1' },
        cleared: false,
        getSync: true,
      },
    ],
    [
      'a retailer with accepted terms',
      { person: person({ personType: 'grower.retailer' }, 'accepted') },
      {
        route: 'tabs',
        toasts: [],
        reloads: 1,
        local: { ...EXISTING_LOCAL, personType: 'grower.retailer' },
        storage: { firstOpen: 'yes', tnc: 'TW-F-1', currentUser: 'TW-F-1' },
        cleared: false,
        getSync: true,
      },
    ],
    ...(['android', 'ios', 'browser'] as const).map<[string, Options, Outcome]>((kind) => [
      `a farmer without accepted terms on ${kind}`,
      { kind, person: person({}, 'pending') },
      {
        route: 'termsnconditions',
        toasts: [],
        reloads: 0,
        local: EXISTING_LOCAL,
        storage: { firstOpen: 'yes' },
        cleared: false,
        getSync: false,
      },
    ]),
    [
      'a retailer whose record has no terms member',
      { person: person({ personType: 'grower.retailer' }) },
      {
        route: 'termsnconditions',
        toasts: [],
        reloads: 0,
        local: { ...EXISTING_LOCAL, personType: 'grower.retailer' },
        storage: { firstOpen: 'yes' },
        cleared: false,
        getSync: false,
      },
    ],
    [
      'another person type, even with accepted terms',
      { person: person({ personType: 'grower.distributor' }, 'accepted') },
      toLogin('LabelToastnoAccess'),
    ],
    [
      'a new person in a browser',
      { kind: 'browser', exists: false },
      toLogin('Operating System Not supported'),
    ],
  ])('%s', async (_case, options, expected) => {
    const s = setUp(options);
    await s.check.otpSubmit();
    const route = s.enterLogin.mock.calls.length > 0 ? 'login' : (s.routes()[0] ?? null);
    expect(route).toBe(expected.route);
    expect(s.overlays.toastMessages()).toEqual(expected.toasts);
    expect(s.appWindow.reloads).toBe(expected.reloads);
    expect(s.local.snapshot()).toEqual(expected.local);
    expect(s.storage.snapshot()).toEqual(expected.storage);
    expect(s.secure.items.size === 0).toBe(expected.cleared);
    expect(s.getSync).toHaveBeenCalledTimes(expected.getSync ? 1 : 0);
    if (expected === retryKept) expect(s.enterLogin).toHaveBeenCalledWith('retry');
    // Only the overlay shown for the reload stays up.
    expect(s.overlays.openLoadings).toBe(expected.reloads);
  });

  it('toasts for 5 seconds at the top', async () => {
    const s = setUp({ exists: serverDown });
    await s.check.otpSubmit();
    expect(s.overlays.toasts[0]).toMatchObject({ duration: 5000, position: 'top', cssClass: 'fontSize17' });
    expect(s.logger.logError).toHaveBeenCalledWith('/login', 'getPerson() failed', serverDown);
  });

  it('applies a stored locale, and stores the default locale for a person without one', async () => {
    const withLocale = setUp({ person: person({ locale: 'en_TW' }, 'accepted') });
    await withLocale.check.otpSubmit();
    expect(withLocale.loadLanguageFromLocale).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    const without = setUp({ person: person({ locale: '' }, 'accepted') });
    await without.check.otpSubmit();
    expect(without.local.getItem('localeCode')).toBe('zh_TW');
    expect(without.loadLanguageFromLocale).not.toHaveBeenCalled();
  });

  it.each<[PersonExistsAnswer, boolean]>([
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    [{}, true],
    ['yes', true],
    [1, true],
  ])('reads the exists answer %j as %s', (answer, exists) => {
    expect(personExists(answer)).toBe(exists);
  });
});

describe('PersonCheck sign-up', () => {
  const SIGN_UP_TEXT =
    '{"locale":"zh_TW","marketCode":"TW","regionCode":"臺北市","personType":"grower.farmer",' +
    '"data":{"location":"POINT (121.5654 25.033)","adminDivision2":"信義區","adminDivision1":"臺北市",' +
    '"adminDivisionOne":"臺北市","version":"1.11.0","internal":false}}';

  it.each<FakePlatformKind>(['android', 'ios'])(
    'on %s signs a new person up from the geocoded position with the exact body, then shows the terms',
    async (kind) => {
      const s = setUp({
        kind,
        exists: false,
        signUp: person({ personId: 'TW-F-9', locale: 'zh_TW', data: { name: 'Lin' } }),
      });
      await s.check.otpSubmit();
      expect(s.geocoder.asked).toEqual([[25.033, 121.5654, 'zh-TW']]);
      expect(s.personPost).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(s.personPost.mock.calls[0][0])).toBe(SIGN_UP_TEXT);
      expect(s.routes()).toEqual(['termsnconditions']);
      expect(s.local.snapshot()).toEqual({
        ...START_LOCAL,
        personType: 'grower.farmer',
        marketCode: 'TW',
        regionCode: '臺北市',
        userName: 'Lin',
        localeCode: 'zh_TW',
      });
      expect(s.storage.snapshot()).toEqual({ firstOpen: 'yes', currentUser: 'TW-F-9' });
      expect(s.appWindow.reloads).toBe(0);
      expect(s.overlays.openLoadings).toBe(0);
    },
  );

  it('sends the level-2 name as province, region and fallback when the result has no level 1, and leaves out what was not found', async () => {
    const s = setUp({ exists: false });
    s.geocoder.answer = async () => [
      plusCode('GEOMETRIC_CENTER', [component('administrative_area_level_2', '信義區')]),
    ];
    s.local.removeItem('version');
    await s.check.otpSubmit();
    expect(JSON.stringify(s.personPost.mock.calls[0][0])).toBe(
      '{"locale":"zh_TW","marketCode":"TW","regionCode":"信義區","personType":"grower.farmer",' +
        '"data":{"location":"POINT (121.5654 25.033)","adminDivision2":"信義區","adminDivision1":"信義區",' +
        '"adminDivisionOne":"信義區","version":null,"internal":false}}',
    );
  });

  it('goes to the tab shell without a reload when the sign-up answer carries accepted terms', async () => {
    const s = setUp({ exists: false, signUp: person({ personId: 'TW-F-9' }, 'accepted') });
    await s.check.otpSubmit();
    expect(s.routes()).toEqual(['tabs']);
    expect(s.storage.snapshot()).toMatchObject({ currentUser: 'TW-F-9', tnc: 'TW-F-9' });
    expect(s.getSync).toHaveBeenCalledTimes(1);
    expect(s.runIfDue).toHaveBeenCalledTimes(1);
    expect(s.appWindow.reloads).toBe(0);
  });

  it('keeps the exact position and address out of the diagnostic lines', async () => {
    const s = setUp({ exists: false });
    await s.check.otpSubmit();
    const lines = JSON.stringify(s.logger.log.mock.calls);
    expect(lines).not.toContain('121.5654');
    expect(lines).not.toContain('25.033');
    expect(lines).not.toContain('2GXQ');
    expect(s.logger.log).toHaveBeenCalledWith(
      '/login',
      'reverseGeocode()',
      'marketCode:TW regionCode:臺北市',
    );
  });

  it('a sign-up request that gets no answer keeps the session and offers to try again', async () => {
    const s = setUp({ exists: false, signUp: failed(0) });
    await s.check.otpSubmit();
    expect(s.overlays.toastMessages()).toEqual(['LabelToastserverError']);
    expect(s.secure.items.has('token')).toBe(true);
    expect(s.enterLogin).toHaveBeenCalledWith('retry');
  });

  it('a refused sign-up request clears the stores and returns to the login screen', async () => {
    const s = setUp({ exists: false, signUp: failed(400, { errorCode: 'ORVANTIS_0001' }) });
    await s.check.otpSubmit();
    expect(s.overlays.toastMessages()).toEqual(['LabelToastserverError']);
    expect(s.logger.logError).toHaveBeenCalledWith('/login', 'signIn()', expect.any(HttpErrorResponse));
    expect([s.local.snapshot(), s.storage.snapshot(), s.secure.snapshot()]).toEqual([{}, {}, {}]);
    expect(s.enterLogin).toHaveBeenCalledTimes(1);
  });

  it.each<[FakePlatformKind, string]>([
    ['android', 'LabelLocation'],
    ['ios', 'LabelLocationPermission'],
  ])('on %s asks again with the alert "%s" until the permission is given', async (kind, message) => {
    const s = setUp({ kind, exists: false });
    s.position.permissions = ['denied', 'denied', 'granted'];
    await s.check.otpSubmit();
    expect(s.overlays.alerts.map((a) => [a.message, a.cssClass, a.backdropDismiss])).toEqual([
      [message, 'recommendPopup', false],
      [message, 'recommendPopup', false],
    ]);
    expect(s.personPost).toHaveBeenCalledTimes(1);
  });

  const noSignal = { code: 2, message: 'no signal' };
  const refusedFix = { code: 1, message: 'denied' };

  it.each<[string, FakePlatformKind, (s: ReturnType<typeof setUp>) => void, string]>([
    [
      'location services are off and stay off at the first question',
      'android',
      (s) => ((s.position.permissions = ['off']), (s.position.accuracy = ['off', 'on'])),
      'LabelLocationPermission',
    ],
    [
      'the first high-accuracy fix is slow',
      'android',
      (s) => (s.position.accuracy = ['timeout', 'on']),
      'LabelLocationPermission',
    ],
    [
      'the permission is refused in the switch-on request',
      'android',
      (s) => ((s.position.permissions = ['off', 'granted']), (s.position.accuracy = ['denied', 'on'])),
      'LabelLocation',
    ],
    [
      'the fix fails',
      'android',
      (s) => (s.position.fixes = [() => Promise.reject(noSignal), async () => FIX]),
      'LabelLocationPermission',
    ],
    [
      'the fix is refused',
      'android',
      (s) => (s.position.fixes = [() => Promise.reject(refusedFix), async () => FIX]),
      'LabelLocation',
    ],
    [
      'location services are off',
      'ios',
      (s) => (s.position.permissions = ['off', 'granted']),
      'LabelLocationPermission',
    ],
    [
      'the fix fails',
      'ios',
      (s) => (s.position.fixes = [() => Promise.reject(noSignal), async () => FIX]),
      'LabelLocationPermission',
    ],
  ])(
    'when %s on %s, asks again with "%s" and signs up once it answers',
    async (_case, kind, arrange, message) => {
      const s = setUp({ kind, exists: false });
      arrange(s);
      await s.check.otpSubmit();
      expect(s.overlays.alerts.map((a) => a.message)).toEqual([message]);
      expect(s.overlays.toastMessages()).toEqual([]);
      expect(s.personPost).toHaveBeenCalledTimes(1);
      expect(s.secure.items.has('token')).toBe(true);
    },
  );

  it.each<[string, (s: ReturnType<typeof setUp>) => void, string]>([
    [
      'switching location on is refused',
      (s) => (s.position.accuracy = ['refused']),
      'reverseGeocoding() failed at locationAccuracy user did not give location access',
    ],
    [
      'location is off and switching it on is refused',
      (s) => ((s.position.permissions = ['off']), (s.position.accuracy = ['refused'])),
      'reverseGeocoding() failed at locationAccuracy user did not give location access',
    ],
    [
      'the high-accuracy request fails',
      (s) => (s.position.accuracy = [new Error('no')]),
      'reverseGeocoding() failed at locationAccuracy user did not give location access',
    ],
    [
      'the permission request fails',
      (s) => (s.position.permissions = [new Error('no')]),
      'getAndroidLocation()',
    ],
    [
      'the geocoder fails',
      (s) => (s.geocoder.answer = () => Promise.reject(new Error('x'))),
      'reverseGeocode() failed',
    ],
    [
      'no plus code at a geometric centre comes back',
      (s) => (s.geocoder.answer = async () => [TAIPEI[0], TAIPEI[2]]),
      'reverseGeocode() failed',
    ],
  ])('ends the sign-up when %s: error line, toast, stores cleared, login', async (_case, arrange, fn) => {
    const s = setUp({ exists: false });
    arrange(s);
    await s.check.otpSubmit();
    expect(s.personPost).not.toHaveBeenCalled();
    expect(s.logger.logError).toHaveBeenCalledWith('/login', fn, expect.anything());
    expect(s.overlays.toastMessages()).toEqual(['Login Error']);
    expect([s.local.snapshot(), s.storage.snapshot(), s.secure.snapshot()]).toEqual([{}, {}, {}]);
    expect(s.enterLogin).toHaveBeenCalledTimes(1);
    expect(s.overlays.openLoadings).toBe(0);
  });

  describe('with a fix or an answer that never comes', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks again with "LabelLocationPermission" after the time-out of the fix', async () => {
      const s = setUp({ exists: false });
      s.position.fixes = [() => new Promise(() => undefined), async () => FIX];
      const done = s.check.otpSubmit();
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(s.overlays.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(s.overlays.alerts.map((a) => a.message)).toEqual(['LabelLocationPermission']);
      expect(s.personPost).toHaveBeenCalledTimes(1);
      expect(s.enterLogin).not.toHaveBeenCalled();
    });

    it.each<[string, (s: ReturnType<typeof setUp>) => void, number, string]>([
      [
        'the geocoder answer',
        (s) => (s.geocoder.answer = () => new Promise(() => undefined)),
        GEOCODER_TIMEOUT_MS,
        'reverseGeocode() failed',
      ],
    ])('ends the sign-up after the time-out of %s', async (_case, arrange, timeout, fn) => {
      const s = setUp({ exists: false });
      arrange(s);
      const done = s.check.otpSubmit();
      await vi.advanceTimersByTimeAsync(timeout - 1);
      expect(s.enterLogin).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(s.logger.logError).toHaveBeenCalledWith('/login', fn, expect.any(Error));
      expect(s.overlays.toastMessages()).toEqual(['Login Error']);
      expect(s.enterLogin).toHaveBeenCalledTimes(1);
    });
  });
});

describe('sign-up geocoding', () => {
  it('takes the last plus code at a geometric centre', () => {
    const later = plusCode('GEOMETRIC_CENTER', [component('administrative_area_level_1', '高雄市')]);
    expect(pickPlusCodeResult([...TAIPEI, later])).toBe(later);
    expect(pickPlusCodeResult([TAIPEI[0], TAIPEI[2]])).toBeNull();
  });

  it.each<[string, ReturnType<typeof component>[], ReturnType<typeof readRegions>]>([
    [
      'level 1 after level 2',
      [
        component('administrative_area_level_2', 'B'),
        component('administrative_area_level_1', 'A'),
        component('country', 'TW'),
      ],
      { level2: 'B', province: 'A', fallback: 'A', country: 'TW' },
    ],
    [
      'level 2 after level 1',
      [component('administrative_area_level_1', 'A'), component('administrative_area_level_2', 'B')],
      { province: 'A', level2: 'B', fallback: 'B' },
    ],
    [
      'a repeated type, the later one counting',
      [component('administrative_area_level_1', 'A'), component('administrative_area_level_1', 'C')],
      { province: 'C', fallback: 'C' },
    ],
    ['only a locality', [component('locality', 'X')], {}],
  ])('reads %s', (_case, components, regions) => {
    expect(readRegions(plusCode('GEOMETRIC_CENTER', components))).toEqual(regions);
  });
});

describe('PersonCheck values of the person record', () => {
  it.each([
    {
      name: 'a market of three letters',
      values: { marketCode: 'TWN' },
      kept: { marketCode: 'TW', localeCode: 'en_TW' },
    },
    {
      name: 'a market with a path in it',
      values: { marketCode: '../x' },
      kept: { marketCode: 'TW', localeCode: 'en_TW' },
    },
    {
      name: 'a locale the app has no texts for',
      values: { locale: 'hi_IN' },
      kept: { marketCode: 'TW', localeCode: 'zh_TW' },
    },
    {
      name: 'a locale with a frame address in it',
      values: { locale: 'zh_TW/../../x' },
      kept: { marketCode: 'TW', localeCode: 'zh_TW' },
    },
  ])('refuses $name with a line and keeps the stored value', async ({ values, kept }) => {
    const s = setUp({ person: person(values, 'accepted') });
    s.local.setItem('marketCode', 'TW');
    s.local.setItem('localeCode', 'zh_TW');
    await s.check.otpSubmit();
    expect({ marketCode: s.local.getItem('marketCode'), localeCode: s.local.getItem('localeCode') }).toEqual(
      kept,
    );
    expect(s.logger.log).toHaveBeenCalledWith(
      '/login',
      'checkStatus()',
      expect.stringMatching(/kept the stored/),
    );
  });

  it('keeps the installed app version whatever version the record carries', async () => {
    const s = setUp({ person: person({ version: '0.0.1' }, 'accepted') });
    await s.check.otpSubmit();
    expect(s.local.getItem('version')).toBe('1.11.0');
  });
});
