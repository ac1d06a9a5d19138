import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { DatabaseService } from '../../core/db/database.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { LanguageRecord } from '../../core/models';
import { checkLocale } from '../../core/otp/person-values';

/** The stored flag read as a choice: true, "true" or 1. */
export function isDefaultLanguage(record: LanguageRecord): boolean {
  return String(record.isDefault) === 'true' || record.isDefault === 1;
}

/**
 * The languages of the device's LANGUAGE table; applying one only switches the translation, nothing is
 * stored or sent.
 */
@Component({
  selector: 'app-language-page-popup',
  templateUrl: './language-page-popup.page.html',
  styleUrls: ['./language-page-popup.page.scss'],
  imports: [IonContent, IonFooter, IonList, IonItem, IonLabel, IonToggle, IonButton, AppHeaderComponent],
})
export class LanguagePagePopupPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(AppEventBus);
  private readonly databaseService = inject(DatabaseService);
  private readonly modals = inject(ModalController, { optional: true });

  readonly toogleConfig = signal<LanguageRecord[]>([]);

  constructor() {
    this.getLangData(inject(DestroyRef));
  }

  private getLangData(destroyRef: DestroyRef): void {
    this.events
      .on<LanguageRecord[]>('language recorded')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((records) => this.toogleConfig.set(Array.isArray(records) ? records : []));
    this.databaseService.getRegionLanguage().catch(() => this.toogleConfig.set([]));
  }

  marked(record: LanguageRecord): boolean {
    return isDefaultLanguage(record);
  }

  ToogleChange(event: Event, index: number): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.toogleConfig.update((list) =>
      list.map((record, i) => ({
        ...record,
        isDefault: i === index ? String(checked) : checked ? 'false' : record.isDefault,
      })),
    );
  }

  /** The last marked language is applied. */
  langSelectionOk(): Promise<void> {
    for (const record of this.toogleConfig().filter(isDefaultLanguage)) this.apply(record);
    return this.close();
  }

  /** The first language is applied. */
  langSelectionCancel(): Promise<void> {
    const first = this.toogleConfig()[0];
    if (first) {
      this.toogleConfig.update((list) =>
        list.map((record, i) => ({ ...record, isDefault: String(i === 0) })),
      );
      this.apply(first);
    }
    return this.close();
  }

  /** Switches the translation to the record's `translationName`, when it is one of the app's locales. */
  private apply(record: LanguageRecord): void {
    if ('refused' in checkLocale(record.translationName)) return;
    this.translate.setFallbackLang(record.translationName).subscribe({ error: () => undefined });
    this.translate.use(record.translationName).subscribe({ error: () => undefined });
  }

  private async close(): Promise<void> {
    // Shown at its address rather than as a modal, there is no modal to close.
    await this.modals?.dismiss({ dismissed: true }).catch(() => false);
    await this.router.navigate(['tabs']);
  }
}
