import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { BackNavigation } from '../../core/navigation/back-navigation.service';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { CropPopovers } from '../crop-popovers.service';
import { CropEntry, restoreChoice, toggleCrop } from '../crops';

/** What the two crop-list screens (registration and editing) share: sizes, deletion and the store. */
export abstract class CropListScreen {
  protected readonly router = inject(Router);
  protected readonly nav = inject(NavController);
  protected readonly localStore = inject(LOCAL_STORE);
  protected readonly cropPopovers = inject(CropPopovers);

  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backNavigation = inject(BackNavigation);

  readonly cropDetails = signal<CropEntry[]>([]);

  /** The LocalStore key that keeps the list while the farmer works on it. */
  protected abstract readonly storeKey: string;
  /** Where Back leads when the screen has nothing to go back to. */
  protected abstract readonly parentAddress: string;

  protected goBack(): Promise<boolean> {
    return this.backNavigation.back(this.outlet, this.parentAddress);
  }

  protected locale(): string {
    return this.localStore.getItem('localeCode') ?? '';
  }

  protected storeList(): void {
    this.localStore.setItem(this.storeKey, JSON.stringify(this.cropDetails()));
  }

  /** The add-size icon (`edit` false) or the edit icon (`edit` true) of one crop. */
  async cropSizeoptions(index: number, edit: boolean): Promise<void> {
    const list = await this.cropPopovers.sizeCropAt(this.cropDetails(), index, edit);
    if (!list) return;
    this.cropDetails.set(list);
    this.storeList();
  }

  async deleteCrop(index: number): Promise<void> {
    const list = await this.cropPopovers.deleteCropAt(this.cropDetails(), index);
    if (!list) return;
    this.cropDetails.set(list);
    this.storeList();
  }
}

/** What the two crop-choice screens (registration and editing) share: the grid and own crops. */
export abstract class CropChoiceScreen {
  protected readonly router = inject(Router);
  protected readonly nav = inject(NavController);
  protected readonly localStore = inject(LOCAL_STORE);
  protected readonly commonAPIService = inject(CommonAPIService);
  protected readonly cropPopovers = inject(CropPopovers);

  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backNavigation = inject(BackNavigation);

  readonly cropDetails = signal<CropEntry[]>([]);
  readonly cropsArray = signal<CropEntry[]>([]);

  /** Where Back leads when the screen has nothing to go back to. */
  protected abstract readonly parentAddress: string;

  /** Goes on to the crop list with the choice. */
  abstract saveData(): Promise<boolean>;

  /** The catalogue in the stored locale; null when it could not be read. */
  protected async readCatalogue(): Promise<CropEntry[] | null> {
    const locale = this.localStore.getItem('localeCode') ?? '';
    const catalogue = await firstValueFrom(this.commonAPIService.fetchCropDetails(locale)).catch(() => null);
    return Array.isArray(catalogue) ? catalogue : null;
  }

  protected restore(catalogue: CropEntry[], stored: CropEntry[]): void {
    const restored = restoreChoice(catalogue, stored);
    this.cropDetails.set(restored.catalogue);
    this.cropsArray.set(restored.chosen);
  }

  selectCrops(crop: CropEntry): void {
    const next = toggleCrop(this.cropDetails(), this.cropsArray(), crop);
    this.cropDetails.set(next.catalogue);
    this.cropsArray.set(next.chosen);
  }

  /** An own crop joins the choice and the farmer goes on at once. */
  async options(): Promise<void> {
    const chosen = await this.cropPopovers.addOwnCrop(this.cropsArray());
    if (!chosen) return;
    this.cropsArray.set(chosen);
    await this.saveData();
  }

  /** Back to the screen below; nothing is stored. */
  backBtn(): void {
    void this.backNavigation.back(this.outlet, this.parentAddress);
  }
}
