import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventPage } from './join/event.page';
import { EventHistoryPage } from './history/event-history.page';

/** Grower events: joining by a scanned code, and the attendance history. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: 'join', component: EventPage },
      { path: 'history', component: EventHistoryPage },
    ]),
  ],
})
export class EventModule {}
