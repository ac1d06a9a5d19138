import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { OVERLAYS, textLine } from '../../core/platform/overlays/overlays';
import { chooseTransferPoints, TRANSFER_BALANCE, transferAmount, TransferChoice } from '../points';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The alerts of this page: the house style, with one text on each line. */
const ALERT_CLASS = 'recommendPopup pre-lines';

/** One choice of the points to transfer, with the text it shows. */
interface ChoiceButton {
  choice: TransferChoice;
  /** A fixed amount, or the message key of "All The Rest" and "Type". */
  text: string;
  isKey: boolean;
}

const CHOICES: ChoiceButton[] = [
  { choice: 100, text: '100', isKey: false },
  { choice: 200, text: '200', isKey: false },
  { choice: 500, text: '500', isKey: false },
  { choice: 1000, text: '1000', isKey: false },
  { choice: 'all', text: 'LabelAllTheRest', isKey: true },
  { choice: 'type', text: 'LabelType', isKey: true },
];

/**
 * How a transfer of points to a store looks, with a fixed balance of 500: the typed store, a chosen
 * amount, the points that would remain, a confirmation and a success message. Nothing is sent.
 */
@Component({
  selector: 'app-redeem-points',
  templateUrl: './redeem-points.page.html',
  styleUrls: ['./redeem-points.page.scss'],
  imports: [IonContent, BackButtonComponent, IonIcon, TranslatePipe],
})
export class RedeemPointsPage {
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);

  readonly choices = CHOICES;
  readonly totalPoints = TRANSFER_BALANCE;
  readonly availablePoints = signal(TRANSFER_BALANCE);
  readonly selectPointsToTrasfer = signal(0);
  readonly selectedStore = signal('');
  /** OK opens the confirmation once a store is typed and an amount chosen. */
  readonly canConfirm = computed(
    () => this.selectedStore().trim() !== '' && this.selectPointsToTrasfer() > 0,
  );

  constructor() {
    addIcons({ scanOutline });
  }

  isSelected(choice: TransferChoice): boolean {
    const amount = transferAmount(choice, this.totalPoints);
    return amount !== null && amount === this.selectPointsToTrasfer();
  }

  storeTyped(value: string): void {
    this.selectedStore.set(value);
  }

  setSelectedPoints(choice: TransferChoice): void {
    const outcome = chooseTransferPoints(choice, this.totalPoints, this.selectedStore());
    switch (outcome.kind) {
      case 'ignored':
        return;
      case 'noStore':
        void this.notice('LabelStoreNotSelectedError');
        return;
      case 'tooMany':
        void this.notice('LabelInValidTransferPointsError');
        return;
      case 'chosen':
        this.availablePoints.set(outcome.available);
        this.selectPointsToTrasfer.set(outcome.amount);
    }
  }

  /** OK: the confirmation, whose Confirm shows the success message. */
  async presentConfirmTrasferPopup(): Promise<void> {
    if (!this.canConfirm()) return;
    const amount = this.selectPointsToTrasfer();
    const role = await this.overlays.alert({
      cssClass: ALERT_CLASS,
      content: [
        textLine({ text: this.translate.instant('LabelYouAreAboutToTransfer') }),
        textLine({ text: String(amount), emphasis: 'accent' }, { text: ' Points' }),
        textLine({ text: `(Equal to ${amount} RMB)` }),
        textLine({ text: 'To' }),
        textLine({ text: this.selectedStore(), emphasis: 'accent' }),
        textLine({ text: this.translate.instant('LabelConfirmPointsTrasferMessage') }),
      ],
      buttons: [{ text: this.translate.instant('LabelConfirm'), role: 'confirm' }],
    });
    if (role === 'confirm') await this.showSuccessFulTransferMessage();
  }

  private async showSuccessFulTransferMessage(): Promise<void> {
    const amount = this.selectPointsToTrasfer();
    await this.overlays.alert({
      header: 'Success',
      cssClass: ALERT_CLASS,
      content: [
        textLine({ text: this.translate.instant('LabelSuccessfulPointsTrasfer') }),
        textLine({ text: String(amount), emphasis: 'strong' }, { text: ' Points' }),
        textLine({ text: `(Equal to ${amount} RMB)` }),
        textLine({ text: 'To' }),
        textLine({ text: this.selectedStore(), emphasis: 'strong' }),
      ],
      buttons: [{ text: this.translate.instant('LabelTransactionHistory'), role: 'cancel' }],
    });
  }

  private async notice(key: string): Promise<void> {
    await this.overlays.alert({
      cssClass: ALERT_CLASS,
      message: this.translate.instant(key),
      buttons: [{ text: this.translate.instant('LabelOK'), role: 'cancel' }],
    });
  }
}
