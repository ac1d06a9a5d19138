import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, createOutline, trashOutline } from 'ionicons/icons';
import { CropEntry, cropImage, cropName, titleCase } from '../crops';
import { isSet } from '../values';

/** The chosen crops, one row each, with the land size, a delete icon and an add-size or edit icon. */
@Component({
  selector: 'app-crop-list',
  template: `
    <h2 class="title">{{ 'LabelCrop' | translate }}</h2>
    @if (crops().length === 0) {
      <p class="empty" data-testid="crop-empty">{{ 'LabelCropEmpty' | translate }}</p>
    }
    @for (crop of crops(); track $index; let i = $index) {
      <div class="row" data-testid="crop-row">
        <img class="picture" [src]="image(crop)" alt="" />
        <div class="text">
          <div class="name" data-testid="crop-name">{{ name(crop) }}</div>
          <div class="size" data-testid="crop-size">{{ size(crop) }}</div>
        </div>
        <button
          type="button"
          class="icon"
          data-testid="crop-delete"
          [attr.aria-label]="'LabelDeleteCrop' | translate"
          (click)="remove.emit(i)"
        >
          <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
        </button>
        @if (hasSize(crop)) {
          <button
            type="button"
            class="icon"
            data-testid="crop-edit"
            [attr.aria-label]="'LabelAddFieldArea' | translate"
            (click)="edit.emit(i)"
          >
            <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
          </button>
        } @else {
          <button
            type="button"
            class="icon"
            data-testid="crop-add-size"
            [attr.aria-label]="'LabelAddFieldArea' | translate"
            (click)="addSize.emit(i)"
          >
            <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    }
  `,
  styles: `
    .title {
      margin: 16px;
      font-size: 18px;
      font-weight: 700;
    }
    .empty {
      margin: 16px;
      color: #555;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 0 12px 10px;
      padding: 8px;
      border-radius: 10px;
      background: #f4f4f4;
    }
    .picture {
      width: 48px;
      height: 48px;
      object-fit: contain;
      flex: none;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .name {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .size {
      color: #555;
      font-size: 14px;
    }
    .icon {
      flex: none;
      border: 0;
      background: transparent;
      font-size: 24px;
      color: #2e7d32;
      padding: 4px;
    }
  `,
  imports: [IonIcon, TranslatePipe],
})
export class CropListComponent {
  readonly crops = input.required<CropEntry[]>();
  readonly remove = output<number>();
  readonly edit = output<number>();
  readonly addSize = output<number>();

  constructor() {
    addIcons({ trashOutline, createOutline, addCircleOutline });
  }

  name = cropName;
  image = cropImage;

  hasSize(crop: CropEntry): boolean {
    return isSet(crop.landSize) || isSet(crop.uom) || isSet(crop.landSizeUomId);
  }

  size(crop: CropEntry): string {
    return [isSet(crop.landSize) ? String(crop.landSize) : '', titleCase(crop.uom)]
      .filter((t) => t !== '')
      .join(' ');
  }
}
