import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The header of the field registration screens: a back button and a title. */
@Component({
  selector: 'app-back-bar',
  templateUrl: './back-bar.component.html',
  styleUrls: ['./back-bar.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle],
})
export class BackBarComponent {
  /** The title as shown (already translated where it is a message key). */
  readonly title = input.required<string>();
  /** Where the back button goes when there is no previous screen. */
  readonly backHref = input<string>();
}
