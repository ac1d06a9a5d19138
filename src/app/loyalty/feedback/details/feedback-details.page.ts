import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, star } from 'ionicons/icons';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import type { FeedbackItem } from '../../../core/models';
import { SharedService } from '../../../core/shared/shared.service';
import { feedbackTime, isUnread, starRow } from '../../feedback';
import { watchScreenPresence } from '../../scanner/screen-presence';
import { injectBack } from '../../../core/navigation/back-navigation.service';

/** One feedback with the staff's answer; opening an unread answer marks it read on the backend. */
@Component({
  selector: 'app-feedback-details',
  templateUrl: './feedback-details.page.html',
  styleUrls: ['./feedback-details.page.scss'],
  imports: [IonContent, IonIcon, IonButton, TranslatePipe],
})
export class FeedbackDetailsPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly goBack = injectBack('/tabs/tabs/feedback/list');

  readonly feedback = signal<FeedbackItem | null>(null);
  readonly stars = computed(() => starRow(this.feedback()?.rating));
  readonly createdText = computed(() => feedbackTime(this.feedback()?.createdTs));
  readonly updatedText = computed(() => feedbackTime(this.feedback()?.updatedTs));

  constructor() {
    addIcons({ arrowBackOutline, star });
    const destroyRef = inject(DestroyRef);
    this.sharedService.feedbackDetail
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((item) => this.show(item));
    watchScreenPresence(inject(Router), inject(ActivatedRoute), destroyRef, {
      enter: () => this.sharedService.setLowerMenuToggle(true),
      leave: () => undefined,
    });
  }

  private show(item: FeedbackItem): void {
    if (!item || item.id === undefined || item.id === null) {
      this.feedback.set(null);
      return;
    }
    this.feedback.set(item);
    if (isUnread(item)) this.growerAPIService.updateFeedback(item.id).subscribe({ error: () => undefined });
  }

  backBtn(): void {
    void this.goBack();
  }
}
