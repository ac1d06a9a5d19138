import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { CROP_SELECTED_IMAGE, CropEntry, gridCrops } from '../crops';

/** The catalogue as a grid of crop cards, and a last card for a crop of the farmer's own. */
@Component({
  selector: 'app-crop-grid',
  template: `
    <h2 class="title">{{ 'LabelSelectCrops' | translate }}</h2>
    <div class="grid">
      @for (crop of shown(); track crop.applicationId) {
        <button
          type="button"
          class="card"
          data-testid="crop-card"
          [class.chosen]="crop.selected"
          (click)="pick.emit(crop)"
        >
          <img class="picture" [src]="crop.imageURL" alt="" />
          @if (crop.selected) {
            <img class="tick" [src]="tick" alt="" />
          }
          <span class="name">{{ crop.applicationName }}</span>
        </button>
      }
      <button type="button" class="card own" data-testid="own-crop" (click)="own.emit()">
        <ion-icon name="add" aria-hidden="true"></ion-icon>
        <span class="name">{{ 'LabelAddOwnCrop' | translate }}</span>
      </button>
    </div>
  `,
  styles: `
    .title {
      margin: 16px;
      font-size: 18px;
      font-weight: 700;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 10px;
      padding: 0 12px 16px;
    }
    .card {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 8px;
      border: 1px solid #ddd;
      border-radius: 10px;
      background: #fff;
      color: #222;
      min-width: 0;
    }
    .card.chosen {
      background: #c8e6c9;
      border-color: #2e7d32;
    }
    .picture {
      width: 64px;
      height: 64px;
      object-fit: contain;
    }
    .tick {
      position: absolute;
      top: 4px;
      right: 4px;
      width: 22px;
      height: 22px;
    }
    .name {
      font-size: 14px;
      overflow-wrap: anywhere;
      text-align: center;
    }
    .own ion-icon {
      font-size: 48px;
      height: 64px;
      color: #2e7d32;
    }
  `,
  imports: [IonIcon, TranslatePipe],
})
export class CropGridComponent {
  readonly crops = input.required<CropEntry[]>();
  readonly pick = output<CropEntry>();
  readonly own = output<void>();
  readonly tick = CROP_SELECTED_IMAGE;

  constructor() {
    addIcons({ add });
  }

  shown(): CropEntry[] {
    return gridCrops(this.crops());
  }
}
