/*
 * Draws one of three notices, chosen only by the view it is given, and keeps no state of its own.
 * The failed notice passes its retry on to the parent, which has to start the new load and then
 * hand in the next view.
 */
import { Component, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import { TaskListView } from './task-list-view';

/** What a task list without rows shows in their place: its loading state, its failure or its empty text. */
@Component({
  selector: 'app-task-list-notice',
  imports: [IonSpinner, TranslatePipe, LoadFailedComponent],
  template: `
    @switch (view()) {
      @case ('loading') {
        <div class="loading" data-test="tasks-loading" role="status">
          <ion-spinner name="bubbles"></ion-spinner>
          <span>{{ 'LabelLoadingList' | translate }}</span>
        </div>
      }
      @case ('failed') {
        <app-load-failed (retry)="retry.emit()" />
      }
      @case ('empty') {
        <p class="empty" data-test="tasks-empty">{{ 'LabelNoTasks' | translate }}</p>
      }
    }
  `,
  styles: `
    .empty,
    .loading {
      margin: 32px 16px;
      color: #757575;
      text-align: center;
    }
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class TaskListNoticeComponent {
  /**
   * The value 'rows' matches no case of the template, so the notice then draws nothing and the
   * list can stand alone.
   */
  readonly view = input.required<TaskListView>();
  readonly retry = output<void>();
}
