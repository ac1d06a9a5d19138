import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TilloraAPIService } from '../../core/api/tillora-api.service';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { DatabaseService } from '../../core/db/database.service';
import { SYNCED } from '../../core/db/schema';
import { Logger } from '../../core/logging/logger';
import { FarmPlot } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { MAP_LAYER } from '../../core/platform/maps/map-layer';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import { BackBarComponent } from '../back-bar/back-bar.component';
import { boundsCentre, decodePath } from '../geometry';
import { PLAIN_AREA, plainMap } from '../map-styles';

/** Milliseconds after the screen is made before its map is drawn, and the life of its short loader. */
const NAMING_MAP_DELAY_MS = 100;

/** The place sent with every new field. */
const FIELD_ADDRESS = 'Karnataka';

/**
 * Names the accepted boundary and creates the field: on the backend first, then on the device with the
 * backend's id; then the planting season form follows.
 */
@Component({
  selector: 'app-add-crop',
  templateUrl: './add-crop.page.html',
  styleUrls: ['./add-crop.page.scss'],
  imports: [IonContent, BackBarComponent, IonInput, IonFooter, IonButton, TranslatePipe],
})
export class AddCropPage implements OnInit, OnDestroy {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly maps = inject(MAP_LAYER);
  private readonly overlays = inject(OVERLAYS);
  private readonly tilloraAPIService = inject(TilloraAPIService);
  private readonly databaseService = inject(DatabaseService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private mapTimer: ReturnType<typeof setTimeout> | null = null;

  /** The typed name. */
  readonly fieldName = signal('');
  /** The name input has been edited. */
  readonly edited = signal(false);
  /** The longest name the backend stores; the input takes no more. */
  readonly nameLimit = INPUT_LIMITS.fieldName;
  /** A save is under way: Add stays disabled until its answer. */
  readonly saving = signal(false);
  /**
   * Add is enabled once the name has been edited and is not empty (blanks count as a name) nor longer
   * than the backend stores, and while no save is under way.
   */
  readonly canAdd = computed(
    () =>
      this.edited() &&
      this.fieldName().length > 0 &&
      this.fieldName().length <= this.nameLimit &&
      !this.saving(),
  );
  /** The field being built. */
  farmPlot: FarmPlot | null = null;
  /**
   * The backend's id of the field this screen created. Coming back from the season form and saving
   * again sends a change of that field instead of creating a second one (as does a new naming screen
   * after a new boundary, see `abandonedField`).
   */
  private createdFarmPlotId: string | null = null;

  ngOnInit(): void {
    this.mapTimer = setTimeout(() => void this.loadMap(), NAMING_MAP_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.mapTimer !== null) clearTimeout(this.mapTimer);
  }

  /** Each edit of the name input. */
  nameInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.edited.set(true);
    this.fieldName.set(value ?? '');
  }

  /** Draws the stored boundary on a plain map centred on it. */
  async loadMap(): Promise<void> {
    void this.overlays
      .loading('loading...')
      .then((loader) => setTimeout(() => void loader.dismiss(), NAMING_MAP_DELAY_MS));
    const path = decodePath(await this.storage.get<string>('fieldPath'));
    const center = boundsCentre(path);
    if (!center) return;
    try {
      const map = await this.maps.createMap(this.mapElement().nativeElement, plainMap(center, 18));
      map.addPolygon(path, PLAIN_AREA);
    } catch (error) {
      this.logger.logError(this.router.url, 'loadMap()', error);
    }
  }

  addCrop(): Promise<void> {
    return this.saveFarmPlot();
  }

  /**
   * Creates the field on the backend (or, when this screen has created it already, sends the change of
   * that field), stores it on the device with the backend's id, and goes on.
   */
  async saveFarmPlot(): Promise<void> {
    if (!this.canAdd()) return;
    this.saving.set(true);
    try {
      await this.sendFarmPlot();
    } finally {
      this.saving.set(false);
    }
  }

  private async sendFarmPlot(): Promise<void> {
    const loader = await this.overlays.loading('Saving field');
    const personId = String((await this.storage.get('currentUser')) ?? '');
    const fieldName = this.fieldName();
    void this.storage.set('fieldName', fieldName);
    const plot: FarmPlot = {
      farmPlotId: this.createdFarmPlotId ?? (await this.abandonedField(personId)),
      fieldName,
      personId,
      acreSize: Number(await this.storage.get('area')),
      unitSize: this.config.AreaUnit.acre,
      boundaries: String((await this.storage.get('wkt')) ?? ''),
      address: FIELD_ADDRESS,
    };
    this.farmPlot = plot;
    let farmPlotId: string;
    try {
      const answer = await firstValueFrom(this.tilloraAPIService.saveFarmPlot(plot));
      farmPlotId = answer?.farmPlotId || (this.createdFarmPlotId ?? '');
    } catch {
      await loader.dismiss();
      await this.overlays.toast({ message: this.t('LabelsaveError'), duration: 2000 });
      await this.router.navigateByUrl('/tabs');
      return;
    }
    await loader.dismiss();
    this.createdFarmPlotId = farmPlotId;
    await this.storage.set('farmPlotId', farmPlotId);
    try {
      const area = Number(await this.storage.get('area'));
      const wkt = String((await this.storage.get('wkt')) ?? '');
      await this.databaseService.saveFarmPlot(farmPlotId, personId, fieldName, area, wkt, SYNCED);
    } catch (error) {
      this.logger.logError(this.router.url, 'saveFarmPlot()', error);
    }
    await this.router.navigateByUrl('/crop-details');
  }

  /**
   * The field a registration left after naming it, before its season (back twice from the season form,
   * then a new boundary): it is on the backend and the device but in no list. Naming again changes that
   * field, keeping its backend id, instead of leaving it behind and creating another.
   */
  private async abandonedField(personId: string): Promise<string | null> {
    const stored = await this.storage.get<string | number>('farmPlotId');
    if (stored === null || stored === undefined || stored === '') return null;
    try {
      return (await this.databaseService.isFieldWithoutSeason(stored, personId)) ? String(stored) : null;
    } catch (error) {
      this.logger.logError(this.router.url, 'saveFarmPlot()', error);
      return null;
    }
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
