import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeedbackPage } from './form/feedback.page';
import { FeedbackListPage } from './list/feedback-list.page';
import { FeedbackDetailsPage } from './details/feedback-details.page';

/** Feedback: the form, the paged list and one feedback with its answer. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FeedbackPage },
      { path: 'list', component: FeedbackListPage },
      { path: 'details', component: FeedbackDetailsPage },
    ]),
  ],
})
export class FeedbackPageModule {}
