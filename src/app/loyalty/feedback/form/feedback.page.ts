import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { INPUT_LIMITS } from '../../../core/shared/input-limits';
import { SharedService } from '../../../core/shared/shared.service';
import { feedbackBody, litCount, noStars, starChange, submitEnabled } from '../../feedback';
import { watchScreenPresence } from '../../scanner/screen-presence';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

const HOME = '/tabs/tabs/home';

/** The feedback form: up to five stars and a message, sent once per visit; a failed send may be tried again. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  imports: [BackButtonComponent, IonContent, IonIcon, TranslatePipe],
})
export class FeedbackPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly maxLength = INPUT_LIMITS.feedbackMessage;
  readonly ratingArr = signal<boolean[]>(noStars());
  /** The message of the form model. */
  readonly message = signal('');
  /** A send is under way, or was taken on this visit. */
  readonly feedbackSubmitted = signal(false);
  readonly canSubmit = computed(() =>
    submitEnabled(this.ratingArr(), this.message(), this.feedbackSubmitted()),
  );

  constructor() {
    addIcons({ star });
    watchScreenPresence(this.router, inject(ActivatedRoute), inject(DestroyRef), {
      enter: () => this.enter(),
      leave: () => undefined,
    });
  }

  /** Every entry starts with a clear form. */
  enter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.clear();
    this.feedbackSubmitted.set(false);
  }

  starChange(n: number): void {
    this.ratingArr.update((stars) => starChange(stars, n));
  }

  onMessage(text: string): void {
    this.message.set(text);
  }

  /**
   * Submit: locked from the tap to the answer; a feedback that was taken is sent once per visit, and a
   * failed send frees Submit again with the stars and the text kept, for another try.
   */
  async sendFeedBack(): Promise<void> {
    if (!this.canSubmit()) return;
    this.feedbackSubmitted.set(true);
    const body = feedbackBody(this.message(), litCount(this.ratingArr()));
    try {
      await firstValueFrom(this.growerAPIService.saveFeedback(body), { defaultValue: null });
    } catch {
      this.feedbackSubmitted.set(false);
      void this.overlays.toast({
        message: this.translate.instant('LabelFeedbackError'),
        duration: 5000,
        cssClass: 'fontSize17',
      });
      return;
    }
    this.clear();
    void this.overlays.alert({
      cssClass: 'redeemPoints',
      message: this.translate.instant('LabelFeedbackSuccess'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant('LabelOK'),
          role: 'confirm',
          cssClass: 'redeemOk',
          handler: () => {
            this.clear();
            void this.router.navigateByUrl(HOME);
          },
        },
      ],
    });
  }

  cancel(): void {
    this.clear();
    void this.router.navigateByUrl(HOME);
  }

  private clear(): void {
    this.ratingArr.set(noStars());
    this.message.set('');
  }
}
