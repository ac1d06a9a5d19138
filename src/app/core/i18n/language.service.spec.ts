import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { TEST_CONFIG } from '../api/api.testing';
import { GrowerAPIService } from '../api/grower-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { MarketLocale } from '../models';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { Logger } from '../logging/logger';
import { LanguageService } from './language.service';

const LOCALES: MarketLocale[] = [
  { localeCode: 'zh_TW', languageName: '中文' },
  { localeCode: 'en_TW', languageName: 'English' },
];

describe('LanguageService.loadLanguageFromLocale', () => {
  async function run(stored: string, answer: MarketLocale[] | Error) {
    const local = new FakeLocalStore({ localeCode: stored });
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'zh_TW', fallbackLang: 'zh_TW' }),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: LOCAL_STORE, useValue: local },
        { provide: OVERLAYS, useValue: overlays },
        { provide: Logger, useValue: { log: vi.fn(), logError: vi.fn() } },
        {
          provide: GrowerAPIService,
          useValue: {
            // An Error as the answer becomes a failing observable, which the service catches and
            // treats like a missing list; an array is emitted once and completes.
            getLocalesByMarketcode: () => (answer instanceof Error ? throwError(() => answer) : of(answer)),
          },
        },
      ],
    });
    // Opens the overlay that the load has to close, so that a count of 0 afterwards means a
    // dismissal.
    await overlays.loading();
    await TestBed.inject(LanguageService).loadLanguageFromLocale();
    const translate = TestBed.inject(TranslateService);
    // The load starts applyLocale without awaiting it. Reading the language here works because no
    // loader is configured, and the library's default one answers synchronously.
    return { local, overlays, lang: translate.getCurrentLang() };
  }

  // The last row's value is in the market's list too, so the lookup in loadLanguageFromLocale
  // succeeds and the check inside applyLocale is what keeps zh_TW.
  it.each<[string, string, MarketLocale[] | Error, string]>([
    ['applies a locale the market offers', 'en_TW', LOCALES, 'en_TW'],
    ['leaves the language for a locale the market does not offer', 'ja_JP', LOCALES, 'zh_TW'],
    ['leaves the language when the list fails', 'en_TW', new Error('down'), 'zh_TW'],
    [
      'leaves the language for a stored value the list offers that is none of the app locales',
      '../../api/person/v1/person?x=',
      [...LOCALES, { localeCode: '../../api/person/v1/person?x=', languageName: 'Hostile' }],
      'zh_TW',
    ],
  ])('%s and closes the overlay on top', async (_case, stored, answer, lang) => {
    const { local, overlays, lang: current } = await run(stored, answer);
    expect(current).toBe(lang);
    expect(local.getItem('localeCode')).toBe(stored);
    expect(overlays.openLoadings).toBe(0);
  });
});

describe('LanguageService.applyLocale', () => {
  // 'EN_tw' differs from the shipped en_TW in case alone, which pins a case-sensitive match.
  it.each(['../../api/person/v1/person?x=', 'hi_IN', 'EN_tw'])(
    'neither stores nor applies %j, which is none of the app locales',
    async (locale) => {
      const local = new FakeLocalStore({ localeCode: 'zh_TW' });
      const log = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ lang: 'zh_TW', fallbackLang: 'zh_TW' }),
          { provide: APP_CONFIG, useValue: TEST_CONFIG },
          { provide: LOCAL_STORE, useValue: local },
          { provide: OVERLAYS, useValue: new FakeOverlays() },
          { provide: Logger, useValue: { log, logError: vi.fn() } },
          { provide: GrowerAPIService, useValue: {} },
        ],
      });
      await TestBed.inject(LanguageService).applyLocale(locale);
      expect(local.getItem('localeCode')).toBe('zh_TW');
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh_TW');
      // A refusal resolves instead of rejecting, so the single log line is what shows that the
      // refusing branch ran.
      expect(log).toHaveBeenCalledTimes(1);
    },
  );
});
