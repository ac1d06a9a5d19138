import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { APP_SVGS } from '../../core/inline-svg/app-svgs';
import { InlineSvgComponent } from '../../core/inline-svg/inline-svg.component';

/**
 * The India form of the app header: the maker's logo, a divider, the app name and the product logo;
 * with `bar`, a bar below it with the side-menu button and a bell that opens the advisory task lists.
 */
@Component({
  selector: 'app-india-header',
  templateUrl: './india-header.component.html',
  styleUrls: ['./india-header.component.scss'],
  imports: [AppHeaderComponent, IonToolbar, IonButtons, IonButton, IonMenuButton, InlineSvgComponent],
})
export class IndiaHeaderComponent {
  private readonly router = inject(Router);
  protected readonly svgs = APP_SVGS;
  readonly bar = input(true);

  openNotifications(): void {
    void this.router.navigateByUrl('/notifications');
  }
}
