import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

/** A menu of three crop actions; only "Change Crop" leads anywhere. */
@Component({
  selector: 'app-crop-popup',
  templateUrl: './crop-popup.page.html',
  styleUrls: ['./crop-popup.page.scss'],
  imports: [IonContent, IonList, IonItem, IonLabel],
})
export class CropPopupPage {
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController, { optional: true });

  /** Passed by the opener as empty text; not read. */
  @Input() field = '';

  deleteCrop(): void {
    // No action behind this row.
  }

  editFieldArea(): void {
    // No action behind this row.
  }

  changeCrop(): void {
    void this.popovers?.dismiss().catch(() => undefined);
    void this.router.navigate(['crop-registration']);
  }
}
