import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { SIDE_MENU_ID } from '../../core/side-menu/side-menu.component';

/** The signed-in person's name on a card. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    TranslatePipe,
    AppHeaderComponent,
  ],
})
export class ProfilePage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly localStore = inject(LOCAL_STORE);
  readonly menuId = SIDE_MENU_ID;
  readonly userName = signal('');

  constructor() {
    addIcons({ notificationsOutline });
  }

  ionViewWillEnter(): void {
    this.userName.set(this.localStore.getItem('userName') ?? '');
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/notifications');
  }
}
