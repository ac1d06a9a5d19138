import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The India form of the app header: the maker's logo, a divider, the app name and the product logo;
 * with `bar`, a bar below it with the side-menu button and a bell that opens the advisory task lists.
 */
@Component({
  selector: 'app-india-header',
  templateUrl: './india-header.component.html',
  styleUrls: ['./india-header.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, TranslatePipe],
})
export class IndiaHeaderComponent {
  private readonly router = inject(Router);
  readonly bar = input(true);

  openNotifications(): void {
    void this.router.navigateByUrl('/notifications');
  }
}
