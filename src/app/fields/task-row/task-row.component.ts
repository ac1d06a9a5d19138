import { Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { InlineSvgComponent } from '../../core/inline-svg/inline-svg.component';
import { ioniconSvg } from '../../core/inline-svg/ionicon-svg';
import {
  CompletedTaskItem,
  FieldNotificationItem,
  RowEnd,
  TaskAction,
  isPlainText,
  taskIcon,
} from '../recent/task-item';

/** The key of each row button. */
const ACTION_LABELS: Readonly<Record<TaskAction, string>> = {
  completed: 'LabelCompletedMark',
  notCompleted: 'LabelNotCompletedMark',
  yes: 'LabelYes',
  no: 'LabelNo',
};

const SIGNS = { done: ioniconSvg(checkmarkCircle), noAction: ioniconSvg(closeCircle) } as const;

/**
 * One advisory task as a row of the recent or completed tab, or as a card of the field detail. Small and
 * self-contained, so that a long list can render it in a virtual scroll. The texts come from the backend
 * and may hold simple markup: a text with markup is bound as HTML, which Angular sanitises (no script,
 * no event handlers, no frames); a plain text is bound as text.
 */
@Component({
  selector: 'app-task-row',
  templateUrl: './task-row.component.html',
  styleUrls: ['./task-row.component.scss'],
  imports: [IonButton, InlineSvgComponent, TranslatePipe],
})
export class TaskRowComponent {
  readonly item = input.required<FieldNotificationItem | CompletedTaskItem>();
  /** "recent" and "completed" rows show the kind's icon and the field; a "field" card shows neither. */
  readonly mode = input<'recent' | 'completed' | 'field'>('recent');
  readonly end = input<RowEnd>({ kind: 'none' });
  readonly action = output<TaskAction>();
  readonly labels = ACTION_LABELS;
  readonly plain = isPlainText;
  /** The signs before a done task's and a task without action's text: Ionic's, drawn in the row. */
  readonly signs = SIGNS;

  readonly icon = computed(() => taskIcon(this.item().type));
  /** The icon failed to load; a list reuses rows for other tasks, so a new icon starts afresh. */
  readonly iconMissing = linkedSignal({ source: this.icon, computation: () => false });
  readonly dimmed = computed(() => this.end().kind === 'noAction');

  actions(): TaskAction[] {
    const end = this.end();
    return end.kind === 'buttons' ? end.actions : [];
  }

  noActionText(): string {
    const end = this.end();
    return end.kind === 'noAction' ? end.text : '';
  }
}
