import { Component, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { CropCard } from './crop-grid';

/** A heading over the crop cards, two to a row; a tapped card hands its index in the crop list. */
@Component({
  selector: 'app-crop-cards',
  templateUrl: './crop-cards.component.html',
  styleUrls: ['./crop-cards.component.scss'],
  imports: [IonGrid, IonRow, IonCol, TranslatePipe],
})
export class CropCardsComponent {
  /** Message key of the heading. */
  readonly heading = input.required<string>();
  readonly cards = input.required<readonly CropCard[]>();
  readonly chosen = output<number>();
}
