import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { checkLocale } from '../otp/person-values';
import defaultTranslations from '../../../assets/i18n/zh_TW.json';

/** Flat key-to-text files, by locale, that ship inside the app's code instead of being fetched. */
type BundledTranslations = Readonly<Record<string, TranslationObject>>;

/**
 * The default locale's file travels in the main bundle, so the first screen has its texts without a
 * request and a second render; every other locale is fetched from assets/i18n/ when chosen.
 */
const BUNDLED_TRANSLATIONS: BundledTranslations = { zh_TW: defaultTranslations };

const TRANSLATION_PREFIX = './assets/i18n/';

/** Created by the translation service's provider, inside its injection context. */
class AppTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  constructor(private readonly bundled: BundledTranslations) {}

  /** Only a file of the app's locales is fetched: the locale names a path of the app. */
  getTranslation(lang: string): Observable<TranslationObject> {
    const checked = checkLocale(lang);
    if ('refused' in checked) return throwError(() => new Error(`No translation file: ${checked.refused}`));
    const bundled = this.bundled[lang];
    return bundled ? of(bundled) : this.http.get<TranslationObject>(`${TRANSLATION_PREFIX}${lang}.json`);
  }
}

/**
 * The translation lookup: one flat file per locale under assets/i18n/. A key missing from the current
 * locale's file is looked up in the default locale's; a key that no file holds shows as the key itself.
 */
export function provideAppTranslations(
  defaultLocale: string,
  bundled: BundledTranslations = BUNDLED_TRANSLATIONS,
) {
  return provideTranslateService({
    loader: { provide: TranslateLoader, useFactory: () => new AppTranslationLoader(bundled) },
    fallbackLang: defaultLocale,
    lang: defaultLocale,
  });
}
