import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../api/grower-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { Logger } from '../logging/logger';
import { checkLocale } from '../otp/person-values';
import { MarketLocale } from '../models';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { OVERLAYS } from '../platform/overlays/overlays';

/** LocalStore key of the locale in force. */
export const LOCALE_KEY = 'localeCode';

/**
 * The app-wide language service, injected as `language`: applies a locale to the translation lookup.
 * The person check calls `loadLanguageFromLocale()` after reading the person.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly config = inject(APP_CONFIG);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router, { optional: true });

  /**
   * Applies the stored locale when the build's market offers it. When the market's list (or an error)
   * arrives, the loading overlay on top (the person check's) closes; a locale the market does not offer,
   * or a failed request, changes nothing.
   */
  async loadLanguageFromLocale(): Promise<void> {
    const stored = this.localStore.getItem(LOCALE_KEY);
    let locales: MarketLocale[] | null;
    try {
      locales = await firstValueFrom(this.growerAPIService.getLocalesByMarketcode());
    } catch {
      locales = null;
    }
    await this.overlays.dismissLoading();
    if (!Array.isArray(locales)) return;
    const offered = locales.find((entry) => entry?.localeCode === stored);
    if (offered) void this.applyLocale(offered.localeCode);
  }

  /**
   * Makes `locale` the translation language (the build's default behind it) and stores it. Resolves
   * once the texts of the language are in force (or failed to load, which leaves the ones shown).
   * Only one of the app's locales is taken: anything else (it names a file path and is sent) leaves the
   * language and the stored locale as they are, and posts a line.
   */
  applyLocale(locale: string): Promise<void> {
    const checked = checkLocale(locale);
    if ('refused' in checked) {
      this.logger.log(
        this.router?.url ?? '',
        'applyLocale()',
        `${checked.refused}: kept the stored localeCode`,
      );
      return Promise.resolve();
    }
    this.translate
      .setFallbackLang(this.config.marketDefaults.DEFAULT_LOCALE)
      .subscribe({ error: () => undefined });
    const loaded = new Promise<void>((done) =>
      this.translate.use(locale).subscribe({ complete: done, error: () => done() }),
    );
    this.localStore.setItem(LOCALE_KEY, locale);
    return loaded;
  }
}
