import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The translation lookup: one flat file per locale under assets/i18n/. A key missing from the current
 * locale's file is looked up in the default locale's; a key that no file holds shows as the key itself.
 */
export function provideAppTranslations(defaultLocale: string) {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    fallbackLang: defaultLocale,
    lang: defaultLocale,
  });
}
