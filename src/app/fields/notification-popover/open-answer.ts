import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Notificationpopover2Page } from '../notificationpopover2/notificationpopover2.page';
import { PopuopRecentCompleteNoPage } from '../popuop-recent-complete-no/popuop-recent-complete-no.page';
import { PopuopRecentCompletePage } from '../popuop-recent-complete/popuop-recent-complete.page';
import type { FieldNotificationItem, TaskAction } from '../recent/task-item';
import { NotificationPopoverPage } from './notification-popover.page';

/** The popover each row button opens, with its style class. */
const ANSWER_POPOVERS: Readonly<Record<TaskAction, { component: Type<unknown>; cssClass?: string }>> = {
  completed: { component: NotificationPopoverPage, cssClass: 'notificationcss' },
  notCompleted: { component: Notificationpopover2Page, cssClass: 'notificationcss' },
  yes: { component: PopuopRecentCompletePage },
  no: { component: PopuopRecentCompleteNoPage },
};

/**
 * Opens the answer popovers of a task list, centred, with the row's item as their one input; one at a
 * time, so a double tap opens one popover. The list does not wait for the answer: the database announces
 * the changed tasks.
 */
export class AnswerOpener {
  private opening = false;

  constructor(private readonly popovers: PopoverController) {}

  async open(action: TaskAction, item: FieldNotificationItem | undefined): Promise<void> {
    if (!item || this.opening) return;
    this.opening = true;
    try {
      const { component, cssClass } = ANSWER_POPOVERS[action];
      const popover = await this.popovers.create({
        component,
        cssClass,
        componentProps: { notification: item },
      });
      await popover.present();
      void popover.onDidDismiss().then(() => (this.opening = false));
    } catch {
      this.opening = false;
    }
  }
}

/** The four row-button operations of a task list, each taking the row's position. */
export interface AnswerButtons {
  notificationClicked(index: number): Promise<void>;
  notificationClicked2(index: number): Promise<void>;
  presentYesPopover(index: number): Promise<void>;
  presentNoPopover(index: number): Promise<void>;
}

/** Runs the operation of a row button. */
export function pressAnswer(screen: AnswerButtons, action: TaskAction, index: number): Promise<void> {
  switch (action) {
    case 'completed':
      return screen.notificationClicked(index);
    case 'notCompleted':
      return screen.notificationClicked2(index);
    case 'yes':
      return screen.presentYesPopover(index);
    case 'no':
      return screen.presentNoPopover(index);
  }
}
