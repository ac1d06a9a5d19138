import { Directive, OnInit, computed, signal } from '@angular/core';
import { NotificationStatus } from '../../core/models';
import { AnswerPopover } from './question-popover';
import { TransplantQuestion, transplantRuleBroken } from './transplant-rules';

/**
 * The transplant questions of a planting task: the date, preset from the field's season, checked
 * against now when the popover opens and at each picker change; the answer records the status and the
 * date on the device, then uploads both.
 */
@Directive()
export abstract class TransplantPopover extends AnswerPopover implements OnInit {
  abstract readonly kind: TransplantQuestion;

  /** The chosen date; today until a stored one is found. */
  readonly plantdate = signal(new Date());
  /** True while the date breaks the popover's rule. */
  readonly showError = signal(false);
  readonly canAnswer = computed(() => !this.showError() && !this.answering());

  get question(): string {
    return this.kind === 'confirm' ? 'LabelSelectTransplant' : 'LabelSelectRevisedTransplant';
  }
  get answerLabel(): string {
    return this.kind === 'confirm' ? 'LabelConfirm' : 'LabelSave';
  }
  get errorText(): string {
    return this.kind === 'confirm' ? 'LabelTransplantPast' : 'LabelTransplantFuture';
  }

  async ngOnInit(): Promise<void> {
    if (!this.notification) return;
    try {
      const stored = await this.taskAnswers.storedStartDate(this.notification.fieldId);
      if (stored) this.updateMyDate(stored);
    } catch (error) {
      this.logger.logError(this.router.url, 'ngOnInit()', error);
    }
  }

  /** A picker reports a new date: it becomes the popover's date and the rule is applied to it. */
  updateMyDate(date: Date): void {
    this.plantdate.set(date);
    this.showError.set(transplantRuleBroken(this.kind, date, new Date()));
  }

  async confirm(): Promise<void> {
    const item = this.notification;
    if (!item || !this.canAnswer()) return;
    this.answering.set(true);
    const date = this.plantdate();
    const planted = this.kind === 'confirm';
    const status = planted
      ? NotificationStatus.NOTIFICATION_COMPLETED
      : NotificationStatus.NOTIFICATION_NOT_COMPLETED;
    const saved = await this.recorded(() =>
      this.taskAnswers.record(item, status, () =>
        this.taskAnswers.changeTransplant(item.fieldId, date, planted),
      ),
    );
    if (!saved) return;
    await this.close();
    this.taskAnswers.uploadStatus();
    await this.taskAnswers.uploadSeason(
      item.fieldId,
      planted ? { kind: 'transplant', date, planted: true } : { kind: 'transplant', date },
    );
  }
}
