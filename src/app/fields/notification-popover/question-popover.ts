import { Directive, Input, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { Logger } from '../../core/logging/logger';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import type { FieldNotificationItem } from '../recent/task-item';
import { TaskAnswers } from './task-answers.service';

/** What every task answer popover shares: its task, its lock and its closing. */
@Directive()
export abstract class AnswerPopover {
  protected readonly popovers = inject(PopoverController);
  protected readonly taskAnswers = inject(TaskAnswers);
  protected readonly overlays = inject(OVERLAYS);
  protected readonly translate = inject(TranslateService);
  protected readonly logger = inject(Logger);
  protected readonly router = inject(Router);

  /** The task row whose button opened the popover. */
  @Input() notification: FieldNotificationItem | null = null;

  /**
   * The popover element that holds this page, handed in by the popover controller, so that the page
   * closes itself and not whichever overlay is on top (a picker's list may still be closing).
   */
  popover?: { dismiss(): Promise<boolean> };

  /** True from the answer's tap until the popover closes (or the answer fails): one answer per tap. */
  readonly answering = signal(false);

  cancel(): void {
    void this.close();
  }

  /** Records the answer on the device; false (with a message) when that failed. */
  protected async recorded(work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      this.logger.logError(this.router.url, 'databaseSave()', error);
      this.answering.set(false);
      await this.overlays.toast({
        message: this.translate.instant('LabelAnswerNotSaved') as string,
        duration: 2000,
        cssClass: 'fontSize17',
      });
      return false;
    }
  }

  protected close(): Promise<unknown> {
    return (this.popover ? this.popover.dismiss() : this.popovers.dismiss()).catch(() => undefined);
  }
}
