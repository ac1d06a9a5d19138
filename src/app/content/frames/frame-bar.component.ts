import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The bar below the app header of a framed page: a back arrow and a bold title. */
@Component({
  selector: 'app-frame-bar',
  template: `
    <ion-toolbar class="frame-bar">
      <button type="button" class="back" data-testid="frame-back" (click)="back.emit()">
        <ion-icon name="arrow-back"></ion-icon>
        <b class="title" data-testid="frame-title">{{ title() }}</b>
      </button>
    </ion-toolbar>
  `,
  styles: `
    .back {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      padding: 4px 12px;
      font: inherit;
      font-size: 16px;
      color: inherit;
      background: none;
      border: 0;
      text-align: start;
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 22px;
    }
    .title {
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonToolbar, IonIcon],
})
export class FrameBarComponent {
  /** The title as shown (already translated where it is a message key). */
  readonly title = input('');
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
