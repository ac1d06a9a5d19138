/*
 * Drives the real translation service and the app's loader against Angular's HTTP testing backend.
 * The shared setup bundles no locale, so the zh_TW fallback is requested like any other file and a
 * test decides its texts. The use helper starts a switch, answers the waiting requests and then
 * waits for the switch to finish.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideAppTranslations } from './translation.providers';

describe('translation lookup', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslations('zh_TW', {})],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // The switch has to start before the requests are answered, and be awaited after; awaiting first
  // would hang. match() also accepts no request or several for one address, where expectOne would
  // throw.
  async function use(locale: string, files: Record<string, Record<string, string>>): Promise<void> {
    const done = firstValueFrom(translate.use(locale));
    for (const [name, body] of Object.entries(files)) {
      http.match(`./assets/i18n/${name}.json`).forEach((req) => req.flush(body));
    }
    await done;
  }

  it('reads the current locale, then the default locale, then shows the key', async () => {
    await use('en_TW', {
      zh_TW: { LabelHome: '首頁', LabelOnlyDefault: '僅預設' },
      en_TW: { LabelHome: 'Home' },
    });
    expect(translate.instant('LabelHome')).toBe('Home');
    expect(translate.instant('LabelOnlyDefault')).toBe('僅預設');
    expect(translate.instant('LabelInNoFile')).toBe('LabelInNoFile');
  });

  it('serves a bundled locale without a request', async () => {
    // The setup has already created an injector, and TestBed refuses new providers until it is
    // reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppTranslations('zh_TW', { zh_TW: { LabelHome: '首頁' } }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    await firstValueFrom(translate.use('zh_TW'));
    http.expectNone('./assets/i18n/zh_TW.json');
    expect(translate.instant('LabelHome')).toBe('首頁');
  });

  it('changes every text on the next lookup after switching the locale', async () => {
    await use('en_TW', { zh_TW: { LabelHome: '首頁' }, en_TW: { LabelHome: 'Home' } });
    expect(translate.instant('LabelHome')).toBe('Home');
    // Nothing is answered here: zh_TW was loaded as the fallback during the first switch, so a new
    // request for it would leave this waiting.
    await use('zh_TW', {});
    expect(translate.instant('LabelHome')).toBe('首頁');
  });

  // 'en_TW/../../x' starts with a shipped locale, so the whole value has to match, not its
  // beginning.
  it.each(['../../api/person/v1/person?x=', 'hi_IN', 'en_TW/../../x', ''])(
    'fetches no file for %j, which is none of the app locales, and keeps the texts shown',
    async (locale) => {
      await use('en_TW', { zh_TW: {}, en_TW: { LabelHome: 'Home' } });
      await expect(firstValueFrom(translate.use(locale))).rejects.toThrow();
      // The predicate accepts any address, so a single pending request would fail this; those of
      // the first switch are already answered.
      http.expectNone(() => true);
      expect(translate.instant('LabelHome')).toBe('Home');
    },
  );
});
