import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePartsComponent } from '../season-form/date-parts.component';
import { TransplantPopover } from '../notification-popover/transplant-popover';

/** A planting task answered No: not yet transplanted; the farmer gives the revised date, after now. */
@Component({
  selector: 'app-popuop-recent-complete-no',
  templateUrl: '../popuop-recent-complete/popuop-recent-complete.page.html',
  styleUrls: ['../popuop-recent-complete/popuop-recent-complete.page.scss'],
  imports: [IonButton, TranslatePipe, DatePartsComponent],
})
export class PopuopRecentCompleteNoPage extends TransplantPopover {
  readonly kind = 'revise';
}
