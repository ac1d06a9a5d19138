import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** What the crop-name popover closes with. */
export interface CropNameResult {
  name: string;
}

/** Longest own-crop name. */
const CROP_NAME_LIMIT = 100;

/** Asks for the name of a crop of the farmer's own; a name of blanks only is no name. */
@Component({
  selector: 'app-addcrop-name-popup',
  templateUrl: './addcrop-name-popup.page.html',
  styleUrls: ['./addcrop-name-popup.page.scss'],
  imports: [IonContent, IonLabel, IonInput, IonButton, TranslatePipe],
})
export class AddcropNamePopupPage {
  private readonly popovers = inject(PopoverController, { optional: true });
  readonly limit = CROP_NAME_LIMIT;
  readonly cropName = signal('');
  /** Save is off at opening and follows the field's validity. */
  readonly disabled = signal(true);

  nameInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.cropName.set(value);
    this.disabled.set(value.trim() === '');
  }

  closePopup(): void {
    if (this.disabled()) return;
    const result: CropNameResult = { name: this.cropName() };
    void this.popovers?.dismiss(result);
  }
}
