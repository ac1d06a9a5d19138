import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { Logger } from '../../core/logging/logger';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import { IndiaHeaderComponent } from '../india-header/india-header.component';

/** Whether a typed help question fits what the backend stores. */
export function questionFits(text: string): boolean {
  return text.length <= INPUT_LIMITS.helpQuestion;
}

/** Whether a typed help question holds anything to ask: blanks alone ask nothing. */
export function questionAsks(text: string): boolean {
  return text.trim().length > 0;
}

/**
 * A free-text help question: stored on the device first, then uploaded with every other question of the
 * person still waiting; an uploaded question leaves the device. The text clears only once it is stored.
 */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  imports: [IonContent, IonCard, IonCardContent, IonTextarea, IonButton, TranslatePipe, IndiaHeaderComponent],
})
export class HelpPage {
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);

  readonly maxLength = INPUT_LIMITS.helpQuestion;
  /** The hint, in the language of the moment the screen was made. */
  readonly placeholder = this.translate.instant('LabelPlaceholderHelp') as string;
  readonly query = signal('');
  /** True from a tap on Submit until the question is stored (or refused). */
  readonly storing = signal(false);

  typed(event: Event): void {
    this.query.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  /** Stores the question, tells, clears the text, then uploads every waiting question. */
  async submit(): Promise<void> {
    if (this.storing()) return;
    const text = this.query();
    // An empty question is neither stored nor sent; the button stays as it is.
    if (!questionAsks(text)) return;
    if (!questionFits(text)) {
      await this.toast('LabelHelpQuestionTooLong');
      return;
    }
    this.storing.set(true);
    try {
      const personId = String((await this.storage.get('currentUser')) ?? '');
      await this.databaseService.insertQuery(text, personId);
    } catch (error) {
      this.logger.logError(this.router.url, 'submit()', error);
      await this.toast('LabelQueryNotSaved');
      return;
    } finally {
      this.storing.set(false);
    }
    this.query.set('');
    void this.toast('LabelToastquerySaved', 4000);
    // One upload at a time: a question whose upload is running is not sent again by a second Submit.
    void this.offlineSync.helpSync();
  }

  private async toast(key: string, duration = 2000): Promise<void> {
    await this.overlays.toast({
      message: this.translate.instant(key) as string,
      duration,
      cssClass: 'fontSize17',
    });
  }
}
