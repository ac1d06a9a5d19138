import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePartsComponent } from '../season-form/date-parts.component';
import { TransplantPopover } from '../notification-popover/transplant-popover';

/** A planting task answered Yes: the crop was transplanted; the farmer confirms the date, no later than now. */
@Component({
  selector: 'app-popuop-recent-complete',
  templateUrl: './popuop-recent-complete.page.html',
  styleUrls: ['./popuop-recent-complete.page.scss'],
  imports: [IonButton, TranslatePipe, DatePartsComponent],
})
export class PopuopRecentCompletePage extends TransplantPopover {
  readonly kind = 'confirm';
}
