import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SharePage } from '../../core/share/share.page';
import { AnswerPopover } from '../notification-popover/question-popover';

/**
 * The harvest question: Yes retires the superseded tasks, sends the harvest answer and, once the backend
 * has it, closes and offers to share the app. No screen opens it yet.
 */
@Component({
  selector: 'app-notificationharvestpopover',
  templateUrl: './notificationharvestpopover.page.html',
  styleUrls: ['../notification-popover/notification-popover.page.scss'],
  imports: [IonButton, TranslatePipe],
})
export class NotificationharvestpopoverPage extends AnswerPopover {
  async completed(): Promise<void> {
    const item = this.notification;
    if (!item || this.answering()) return;
    this.answering.set(true);
    try {
      await this.taskAnswers.retireSuperseded(item);
      await this.taskAnswers.sendHarvestAnswer(item);
    } catch (error) {
      // The popover stays open; the farmer can close it or answer again.
      this.logger.logError(this.router.url, 'completed()', error);
      this.answering.set(false);
      await this.overlays.toast({
        message: this.translate.instant('LabelToastserverError') as string,
        duration: 2000,
        cssClass: 'fontSize17',
      });
      return;
    }
    await this.close();
    await this.openshare();
  }

  async openshare(): Promise<void> {
    const popover = await this.popovers.create({ component: SharePage, translucent: true });
    await popover.present();
  }
}
