import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline, scanOutline } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { TealiumService } from '../../core/analytics/tealium.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import { CardListScroll } from '../../fields/list-scroll/own-height-scroll';
import type { Id } from '../../core/models';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { AlertLine, OVERLAYS, textLine } from '../../core/platform/overlays/overlays';
import { BARCODE_SCANNER, ScanBusyError } from '../../core/platform/scanner/scanner';
import { SharedService } from '../../core/shared/shared.service';
import { readRetailerCode } from '../codes';
import { loyaltyErrorMessage } from '../errors';
import {
  decreaseQuantity,
  GiftChoice,
  giftsFromAnswer,
  increaseQuantity,
  NO_GIFTS,
  redeemRequest,
  redemptionCheck,
  RedeemGift,
  retailerBalance,
  selectedGifts,
  selectionTotal,
} from '../points';
import { PointsCardComponent } from '../points-card/points-card.component';
import { watchScreenPresence } from '../scanner/screen-presence';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

const RETAILER_TYPE = 'grower.retailer';
const TOAST_MS = 2000;

type RedeemUserType = 'Grower' | 'Retailer';

/**
 * Gift redemption at a retailer's shop: the farmer scans the retailer's code, chooses gifts and their
 * quantities, and redeems them for points after a confirmation. A retailer sees his balance and the
 * gifts but can neither choose nor redeem.
 */
@Component({
  selector: 'app-redeem-products',
  templateUrl: './redeem-products.page.html',
  styleUrls: ['./redeem-products.page.scss'],
  imports: [
    AppHeaderComponent,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    PointsCardComponent,
    TranslatePipe,
    LoadFailedComponent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    CardListScroll,
  ],
})
export class RedeemProductsPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly barcodeScanner = inject(BARCODE_SCANNER);
  private readonly sharedService = inject(SharedService);
  private readonly tealium = inject(TealiumService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly userType = signal<RedeemUserType>('Grower');
  /** The balance as last read; null while none is known (not yet answered, or the read failed). */
  readonly balance = signal<number | null>(null);
  readonly totalPoints = computed(() => this.balance() ?? 0);
  readonly retailerId = signal<Id | null>(null);
  /** The retailer's name in the read-only field; empty while no retailer is chosen. */
  readonly selectedRetailerStore = signal('');
  readonly choice = signal<GiftChoice>(NO_GIFTS);
  readonly productList = computed(() => this.choice().gifts);
  readonly selectedProductList = computed(() => selectedGifts(this.choice()));
  readonly totalSelectedProductAmt = computed(() => selectionTotal(this.selectedProductList()));
  readonly byGiftId = (index: number, gift: RedeemGift) => `${String(gift.id)}#${index}`;
  /** From Redeem to the end of the confirmation or of the redemption request: Redeem is locked. */
  readonly redeeming = signal(false);
  /** The last gift-list request failed: the screen says so, apart from an empty list, and offers a retry. */
  readonly giftsFailed = signal(false);

  /** Read once, for the scanner's page view. */
  private readonly version = this.localStore.getItem('version');
  private readonly marketCode = this.localStore.getItem('marketCode');
  private visit = new Subscription();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, scanOutline });
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.endVisit(),
    });
    this.destroyRef.onDestroy(() => this.endVisit());
  }

  /** Every entry starts over: no retailer, no gift chosen, balance and gifts read anew. */
  enter(): void {
    this.endVisit();
    this.userType.set(this.localStore.getItem('personType') === RETAILER_TYPE ? 'Retailer' : 'Grower');
    this.balance.set(null);
    this.getBalance();
    void this.getGiftsList();
    this.retailerId.set(null);
    this.selectedRetailerStore.set('');
    this.choice.update((c) => ({ gifts: c.gifts.map((g) => ({ ...g, quantity: 0 })), selected: [] }));
    this.redeeming.set(false);
    this.sharedService.setLowerMenuToggle(true);
  }

  openExpiryPoints(): void {
    void this.router.navigateByUrl('/tabs/tabs/expiry-points');
  }

  private getBalance(): void {
    if (this.userType() === 'Retailer') {
      this.visit.add(
        this.growerAPIService.getRetailerPoints().subscribe({
          next: (answer) => this.balance.set(retailerBalance(answer, this.totalPoints())),
          error: () => this.toast('LabelErrorInFetchingPointsBalance'),
        }),
      );
      return;
    }
    this.visit.add(
      this.growerAPIService.getGrowerPointsBalance().subscribe({
        next: (answer) => this.balance.set(typeof answer?.points === 'number' ? answer.points : null),
        error: (failure: unknown) => this.toastFailure('redeemBalance', failure),
      }),
    );
  }

  /** Loads the gifts, every one at quantity 0; a failure keeps the gifts of the last load. */
  async getGiftsList(): Promise<void> {
    this.giftsFailed.set(false);
    const loading = await this.overlays.loading();
    const request = this.growerAPIService.getGiftList().subscribe({
      next: (answer) => {
        void loading.dismiss();
        this.choice.set({ gifts: giftsFromAnswer(answer), selected: [] });
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.giftsFailed.set(true);
        this.toastFailure('giftList', failure);
      },
    });
    request.add(() => void loading.dismiss());
    this.visit.add(request);
  }

  /** The scan button beside the retailer field. */
  async scanRetailerQRCode(): Promise<void> {
    this.tealium.view({
      page_name: 'redeem-products scanner page view',
      page_category: 'Redeem-productsScannerPageView',
      page_version: `${this.config.tealiumConfig.environment ?? ''} ${this.version ?? ''}`,
      page_country: this.marketCode ?? undefined,
      visitor_id: this.localStore.getItem('currentUser'),
      sessionid: this.localStore.getItem('atSessionId'),
    });
    let text: string;
    try {
      text = (await this.barcodeScanner.scan()).text;
    } catch (error) {
      if (!(error instanceof ScanBusyError)) this.toast('LabelErrorInRetailerQRScan');
      return;
    }
    const id = readRetailerCode(text);
    if (id === undefined) {
      this.toast('LabelErrorInRetailerQRScan');
      return;
    }
    this.getRetailerDetails(id);
  }

  /** Any retailer the lookup finds can be chosen; a failed lookup keeps the retailer shown. */
  getRetailerDetails(id: Id): void {
    this.visit.add(
      this.growerAPIService.getRetailersInfo(id).subscribe({
        next: (answer) => {
          const first = Array.isArray(answer) ? answer[0] : undefined;
          if (!first) {
            this.toast('LabelErrorInFetchingRetailerName');
            return;
          }
          this.retailerId.set(id);
          this.selectedRetailerStore.set(String(first.name ?? ''));
        },
        error: () => this.toast('LabelErrorInFetchingRetailerName'),
      }),
    );
  }

  increaseQuantity(id: Id): void {
    if (this.refusedForRetailer()) return;
    this.choice.update((c) => increaseQuantity(c, id));
  }

  decreaseQuantity(id: Id): void {
    if (this.refusedForRetailer()) return;
    this.choice.update((c) => decreaseQuantity(c, id));
  }

  /** Takes a chosen gift out of the selection, or chooses one more of an unchosen one. */
  addProductToCart(gift: RedeemGift): void {
    const chosen = this.selectedProductList().some((g) => String(g.id) === String(gift.id));
    if (!chosen) {
      this.increaseQuantity(gift.id);
      return;
    }
    this.choice.update((c) => ({
      gifts: c.gifts.map((g) => (String(g.id) === String(gift.id) ? { ...g, quantity: 0 } : g)),
      selected: c.selected.filter((s) => String(s) !== String(gift.id)),
    }));
  }

  /** Redeem: the checks, then the confirmation. Locked until the confirmation or the request ends. */
  async checkPointsBalance(): Promise<void> {
    if (this.userType() !== 'Grower' || this.redeeming()) return;
    const selection = this.selectedProductList();
    const check = redemptionCheck({
      retailerName: this.selectedRetailerStore(),
      selection,
      balance: this.balance(),
    });
    switch (check) {
      case 'noRetailer':
        this.toast('LabelErrorProductScanBeforeRetailer');
        return;
      case 'noGift':
        this.toast('LabelErrorSelectGift');
        return;
      case 'noBalance':
        this.toast('LabelErrorInFetchingPointsBalance');
        return;
      case 'lowBalance':
        this.redeeming.set(true);
        await this.showLowPointsBalanceError();
        this.redeeming.set(false);
        return;
      case 'confirm':
        this.redeeming.set(true);
        if (!(await this.presentConfirmTrasferPopup())) this.redeeming.set(false);
    }
  }

  private async showLowPointsBalanceError(): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('LabelError'),
      message: this.translate.instant('LabelPointsBalanceLowError'),
      cssClass: 'redeemPoints',
      buttons: [{ text: this.translate.instant('LabelOK'), role: 'cancel' }],
    });
  }

  /** The confirmation; resolves true when the redemption was sent. */
  private async presentConfirmTrasferPopup(): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key) as string;
    const role = await this.overlays.alert({
      content: [
        textLine({ text: t('LabelProductRedeemConfirmation') }),
        textLine({ text: `${this.totalSelectedProductAmt()} ${t('LabelPoints').trim()}` }),
        textLine({ text: t('LabelTo') }),
        textLine({ text: this.selectedRetailerStore() }),
        textLine({ text: t('LabelRedeemConfirm') }),
      ],
      cssClass: 'myRedeemPoints',
      backdropDismiss: false,
      buttons: [
        { text: t('LabelCancel'), role: 'cancel' },
        { text: t('LabelConfirm'), role: 'confirm' },
      ],
    });
    if (role !== 'confirm') return false;
    await this.saveGrowerPointsData();
    return true;
  }

  /** Sends the redemption of the selection at the screen's retailer. */
  async saveGrowerPointsData(): Promise<void> {
    const retailerId = this.retailerId();
    const balance = this.balance();
    const selection = this.selectedProductList();
    if (retailerId === null || balance === null) {
      this.redeeming.set(false);
      return;
    }
    this.redeeming.set(true);
    const loading = await this.overlays.loading();
    try {
      await firstValueFrom(
        this.growerAPIService.saveRedeemPointsData(redeemRequest(retailerId, selection, balance)),
        {
          defaultValue: null,
        },
      );
    } catch (failure) {
      await loading.dismiss();
      this.redeeming.set(false);
      await this.overlays.alert({
        header: this.translate.instant('LabelError'),
        message: this.translate.instant(
          loyaltyErrorMessage('redeemSave', failure) ?? 'LabelErrorInProductRedeem',
        ),
        cssClass: 'redeemPoints',
        buttons: [{ text: this.translate.instant('LabelOK'), role: 'cancel' }],
      });
      return;
    }
    await loading.dismiss();
    this.redeeming.set(false);
    await this.showSuccessFulTransferMessage(selection);
  }

  private async showSuccessFulTransferMessage(selection: readonly RedeemGift[]): Promise<void> {
    const role = await this.overlays.alert({
      content: [
        textLine({ text: this.translate.instant('LabelSuccessfulProductRedeem') }),
        ...selection.map((g): AlertLine => ({ kind: 'picture', image: g.imageUrl, name: g.name })),
      ],
      cssClass: 'redeemPoints',
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('LabelTransactionHistory'), role: 'history' },
        { text: this.translate.instant('LabelOK'), role: 'cancel' },
      ],
    });
    if (role === 'history') {
      const retailer = this.localStore.getItem('personType') === RETAILER_TYPE;
      void this.router.navigateByUrl(retailer ? '/tabs/tabs/retailer-thistory' : '/tabs/tabs/my-points');
      return;
    }
    this.reSetPageVariables();
  }

  /** After a redemption: nothing chosen, gifts and balance read again; the retailer stays. */
  reSetPageVariables(): void {
    this.choice.update((c) => ({ gifts: c.gifts.map((g) => ({ ...g, quantity: 0 })), selected: [] }));
    void this.getGiftsList();
    this.balance.set(null);
    this.getBalance();
  }

  private refusedForRetailer(): boolean {
    if (this.userType() !== 'Retailer') return false;
    this.toast('LabelRetailerRedeemErr');
    return true;
  }

  private endVisit(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
  }

  private toastFailure(flow: 'redeemBalance' | 'giftList', failure: unknown): void {
    const key = loyaltyErrorMessage(flow, failure);
    if (key) this.toast(key);
  }

  private toast(key: string): void {
    void this.overlays.toast({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      cssClass: 'fontSize17',
      position: 'bottom',
    });
  }
}
