import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationStatus } from '../../core/models';
import { AnswerPopover } from './question-popover';

/** "Done?" for an ordinary task: records it completed and uploads it; a harvesting task also marks its season harvested. */
@Component({
  selector: 'app-notification-popover',
  templateUrl: './notification-popover.page.html',
  styleUrls: ['./notification-popover.page.scss'],
  imports: [IonButton, TranslatePipe],
})
export class NotificationPopoverPage extends AnswerPopover {
  readonly question = 'LabelAreYouSure';
  readonly answer = 'LabelPopOverCompleteYes';

  async completed(): Promise<void> {
    const item = this.notification;
    if (!item || this.answering()) return;
    this.answering.set(true);
    if (
      !(await this.recorded(() => this.taskAnswers.record(item, NotificationStatus.NOTIFICATION_COMPLETED)))
    )
      return;
    await this.close();
    this.taskAnswers.uploadStatus();
    if (item.harvestCheck) await this.harvestUpdate();
  }

  /** A harvesting task marked done: the season is harvested, and uploaded. */
  async harvestUpdate(): Promise<void> {
    if (this.notification) await this.taskAnswers.harvest(this.notification.fieldId);
  }
}
