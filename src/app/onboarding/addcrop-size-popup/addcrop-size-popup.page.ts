import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { UnitTranslation } from '../../core/models';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { CropEntry, CropSizeResult, landUnits } from '../crops';
import { asNumber, sameNumber } from '../values';
import {
  DEFAULT_HECTARE_MAX,
  hectareMaxFrom,
  lowerBroken,
  maxInForce,
  sizeMessages,
  upperBroken,
} from './land-size';

/** The land size and unit of one crop, checked against the backend's limits. */
@Component({
  selector: 'app-addcrop-size-popup',
  templateUrl: './addcrop-size-popup.page.html',
  styleUrls: ['./addcrop-size-popup.page.scss'],
  imports: [IonContent, IonLabel, IonSelect, IonSelectOption, IonInput, IonButton, TranslatePipe],
})
export class AddcropSizePopupPage implements OnInit {
  private readonly popovers = inject(PopoverController, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);

  /** The crop being edited; passed by every caller, not read. */
  @Input() cropSizeData: CropEntry | undefined;
  @Input() LandSize: number | string | null | undefined;
  @Input() Uom: string | null | undefined;
  @Input() landSizeUomId: number | string | null | undefined;

  readonly units = signal<UnitTranslation[]>([]);
  readonly unitId = signal<number | null>(null);
  readonly size = signal<number | string | null | undefined>(undefined);
  readonly hectareMax = signal(DEFAULT_HECTARE_MAX);
  private readonly locale = this.localStore.getItem('localeCode');
  private uom: string | null | undefined;

  readonly unit = computed(() => this.units().find((u) => sameNumber(u.unitsOfMeasurementId, this.unitId())));
  readonly max = computed(() => maxInForce(this.unit()?.unitsOfMeasurementName, this.hectareMax()));
  /** The size input has been typed into: until then no message shows, Save still follows the bounds. */
  readonly typed = signal(false);
  readonly messages = computed(() =>
    this.typed()
      ? sizeMessages(
          this.size(),
          this.unit()?.unitsOfMeasurementName,
          this.hectareMax(),
          this.locale,
          (key) => this.translate.instant(key),
        )
      : { min: null, max: null },
  );
  readonly saveDisabled = computed(() => lowerBroken(this.size()) || upperBroken(this.size(), this.max()));

  ngOnInit(): void {
    this.size.set(this.LandSize);
    this.uom = this.Uom;
    void this.readLimits();
    void this.readUnits();
  }

  private async readLimits(): Promise<void> {
    const limits = await firstValueFrom(this.commonAPIService.getMinMaxArea()).catch(() => null);
    this.hectareMax.set(hectareMaxFrom(limits));
  }

  private async readUnits(): Promise<void> {
    const units = await firstValueFrom(this.growerAPIService.cropUnits(this.locale ?? '')).catch(() => null);
    this.units.set(landUnits(units));
    this.setUnit(this.landSizeUomId);
  }

  setUnit(id: unknown): void {
    this.unitId.set(asNumber(id));
  }

  unitChange(event: Event): void {
    this.setUnit((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  sizeInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const n = asNumber(value);
    this.typed.set(true);
    this.size.set(n ?? value);
  }

  closePopup(): void {
    if (this.saveDisabled()) return;
    const unit = this.unit();
    const result: CropSizeResult = {
      uom: unit?.localUnitName ?? this.uom,
      landSize: this.size(),
      landSizeUomId: unit ? unit.unitsOfMeasurementId : null,
    };
    if (unit) result.localUnitName = unit.localUnitName;
    void this.popovers?.dismiss(result);
  }
}
