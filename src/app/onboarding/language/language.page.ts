import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { MarketLocale } from '../../core/models';
import { checkLocale } from '../../core/otp/person-values';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { LanguageService, LOCALE_KEY } from '../../core/i18n/language.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** A language offered in the market, marked when it is the one in force. */
interface LocaleChoice extends MarketLocale {
  selected: boolean;
}

/** The market's languages, each marked exactly when it is `locale`. */
export function markLocale(list: MarketLocale[], locale: string | null): LocaleChoice[] {
  return list.map((entry) => ({ ...entry, selected: entry.localeCode === locale }));
}

/**
 * The entries of a locale list answer that can be offered: records whose `localeCode` is one of the
 * app's locales. Any other code is never shown, so it is never sent, stored or fetched as a file.
 */
export function offeredLocales(answer: unknown): MarketLocale[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry: unknown): entry is MarketLocale =>
      typeof entry === 'object' &&
      entry !== null &&
      'value' in checkLocale((entry as Partial<MarketLocale>).localeCode),
  );
}

/** The languages of the build's market; switching one on makes it the person's language. */
@Component({
  selector: 'app-language',
  templateUrl: './language.page.html',
  styleUrls: ['./language.page.scss'],
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
    AppHeaderComponent,
  ],
})
export class LanguagePage {
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly language = inject(LanguageService);

  /** Opened at its root address, the screen brings its own header with a way back. */
  readonly ownHeader = !inject(Router).url.startsWith('/tabs/');
  readonly localeArr = signal<LocaleChoice[]>([]);
  /** An update is on its way; the toggles wait for its answer. */
  readonly updating = signal(false);

  constructor() {
    void this.getLocalesByMarketcode();
  }

  async getLocalesByMarketcode(): Promise<void> {
    const list = await firstValueFrom(this.growerAPIService.getLocalesByMarketcode()).catch(() => null);
    if (Array.isArray(list))
      this.localeArr.set(markLocale(offeredLocales(list), this.localStore.getItem(LOCALE_KEY)));
  }

  /** A toggle switched on by the person chooses that language; switching one off changes nothing. */
  ToogleChange(event: Event, index: number, locale: LocaleChoice): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    if (!checked) {
      this.localeArr.update((list) => list.map((e, i) => (i === index ? { ...e, selected: false } : e)));
      return;
    }
    if (this.updating()) return;
    this.localeArr.update((list) => list.map((e, i) => ({ ...e, selected: i === index })));
    void this.updateLocale(locale);
  }

  async updateLocale(locale: MarketLocale): Promise<void> {
    if ('refused' in checkLocale(locale.localeCode)) return;
    this.updating.set(true);
    const loading = await this.overlays.loading();
    try {
      await firstValueFrom(this.commonAPIService.updateLocale(locale.localeCode));
    } catch {
      await loading.dismiss();
      // The language in force stays, and the toggles say so.
      this.localeArr.update((list) => markLocale(list, this.localStore.getItem(LOCALE_KEY)));
      this.updating.set(false);
      await this.toast('LableLanguageUpadteErr');
      return;
    }
    await loading.dismiss();
    await this.language.applyLocale(locale.localeCode);
    this.updating.set(false);
    await this.toast('LableLaguageUpdateSuccess');
  }

  private async toast(key: string): Promise<void> {
    await this.overlays.toast({
      message: this.translate.instant(key),
      duration: 3000,
      position: 'bottom',
      cssClass: 'fontSize17',
    });
  }
}
