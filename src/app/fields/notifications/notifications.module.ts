import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsPage } from './notifications.page';

/** A container repeats its own segment: its children sit under "notifications/notifications/". */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'notifications',
        component: NotificationsPage,
        children: [
          { path: '', redirectTo: 'recent', pathMatch: 'full' },
          {
            path: 'recent',
            loadChildren: () => import('../recent/recent.module').then((m) => m.RecentPageModule),
          },
          {
            path: 'completed',
            loadChildren: () => import('../completed/completed.module').then((m) => m.CompletedPageModule),
          },
        ],
      },
      { path: '', redirectTo: 'notifications/recent', pathMatch: 'full' },
    ]),
  ],
})
export class NotificationsPageModule {}
