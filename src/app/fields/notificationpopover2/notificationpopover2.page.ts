import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationStatus } from '../../core/models';
import { AnswerPopover } from '../notification-popover/question-popover';

/** "Not done?" for a task: records it not completed and uploads it; a harvesting task asks about the harvest. */
@Component({
  selector: 'app-notificationpopover2',
  templateUrl: '../notification-popover/notification-popover.page.html',
  styleUrls: ['../notification-popover/notification-popover.page.scss'],
  imports: [IonButton, TranslatePipe],
})
export class Notificationpopover2Page extends AnswerPopover implements OnInit {
  /** The task is a harvesting task: the texts ask about the harvest. */
  harvested = false;
  question = 'LabelAreYouSureNot';
  answer = 'LabelPopOverNotCompleteYes';

  ngOnInit(): void {
    this.harvested = !!this.notification?.harvestCheck;
    this.question = this.harvested ? 'LabelAreYouSureNotHarvested' : 'LabelAreYouSureNot';
    this.answer = this.harvested ? 'LabelPopOverHarvestYes' : 'LabelPopOverNotCompleteYes';
  }

  async completed(): Promise<void> {
    const item = this.notification;
    if (!item || this.answering()) return;
    this.answering.set(true);
    if (
      !(await this.recorded(() =>
        this.taskAnswers.record(item, NotificationStatus.NOTIFICATION_NOT_COMPLETED),
      ))
    )
      return;
    await this.close();
    this.taskAnswers.uploadStatus();
  }
}
