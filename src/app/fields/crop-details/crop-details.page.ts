import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { PENDING } from '../../core/db/schema';
import { Logger } from '../../core/logging/logger';
import { Id, PlantingSeason } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { MAP_LAYER } from '../../core/platform/maps/map-layer';
import { boundsCentre, decodePath } from '../geometry';
import { IndiaHeaderComponent } from '../india-header/india-header.component';
import { PLAIN_AREA, plainMap } from '../map-styles';
import {
  DEFAULT_DAYS_TO_MATURITY,
  Practice,
  SeasonFormValues,
  createSeasonBody,
} from '../season-form/planting-season-form';
import { SeasonForm, SeasonFormOptions, toggleChecked } from '../season-form/season-form';
import { SeasonFormComponent } from '../season-form/season-form.component';
import { injectBack } from '../../core/navigation/back-navigation.service';

/** Milliseconds after the view is made before the small map is drawn. */
export const SEASON_MAP_DELAY_MS = 100;

/**
 * A new season: 120 days until the crop's first offered value is chosen, the dependency rule applied at
 * Save, and every toggle but Fertigation scrolling the screen to its bottom.
 */
const NEW_SEASON: SeasonFormOptions = {
  days: DEFAULT_DAYS_TO_MATURITY,
  placeholderDays: null,
  firstChoiceChosen: true,
  dependencyRuleOnToggle: false,
  scrollingToggles: ['hybrid', 'mulchingstate', 'irrigatedstate', 'dripIrrigationstate', 'transplanted'],
};

/** What the earlier steps of adding a field handed over. */
interface HandOver {
  crop: Id | null;
  selectedCropname: string;
  fieldName: string;
  area: string;
  fieldPath: string | null;
  farmPlotId: string;
  currentUser: string;
}

/**
 * The planting season of a new field: dates, days to maturity and practices per crop. Save stores the
 * season on the device, opens the field list and uploads the season.
 */
@Component({
  selector: 'app-crop-details',
  templateUrl: './crop-details.page.html',
  styleUrls: ['./crop-details.page.scss'],
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, IndiaHeaderComponent, SeasonFormComponent],
})
export class CropDetailsPage implements AfterViewInit, OnDestroy {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly maps = inject(MAP_LAYER);
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly router = inject(Router);
  private readonly goBack = injectBack('/tabs/tabs/field');
  private readonly logger = inject(Logger);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  private handOver: HandOver | null = null;
  private readonly handOverRead: Promise<HandOver>;

  readonly form = new SeasonForm(NEW_SEASON);
  // The form's values under this screen's names.
  readonly plantdate = this.form.plantdate;
  readonly sowingDate = this.form.sowingDate;
  readonly nurserySowingDate = this.form.nurserySowingDate;
  readonly cropDurationArr = this.form.cropDurationArr;
  readonly daystomature = this.form.days;
  readonly hybrid = this.form.hybrid;
  readonly mulchingstate = this.form.mulchingstate;
  readonly irrigatedstate = this.form.irrigatedstate;
  readonly dripIrrigationstate = this.form.dripIrrigationstate;
  readonly fertigationstate = this.form.fertigationstate;
  readonly transplanted = this.form.transplanted;
  /** Computed at Save. */
  planted = false;
  /** False once Save was pressed. */
  readonly saveFlag = signal(true);
  readonly screenVariables = this.form.screenVariables;
  plantingSeasonData: PlantingSeason | null = null;

  readonly fieldName = signal('');
  readonly area = signal('');
  readonly cropName = signal('');

  readonly transplantErrorShown = this.form.transplantErrorShown;
  readonly canSave = computed(() => this.saveFlag() && !this.transplantErrorShown());

  constructor() {
    this.handOverRead = this.readHandOver();
  }

  ngAfterViewInit(): void {
    this.mapTimer = setTimeout(() => void this.loadMap(), SEASON_MAP_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.mapTimer !== null) clearTimeout(this.mapTimer);
  }

  /** Fills the screen settings and the days-to-maturity choices of the crop; the first is chosen. */
  setScreenDataFromApplicationId(cropId: number): void {
    this.form.setCrop(cropId);
  }

  toggle(name: Practice, event: Event): void {
    this.form.toggle(name, toggleChecked(event));
  }

  back(): void {
    void this.goBack();
  }

  /** Save: the dependency rule, the planted rule, then the season is stored and uploaded. */
  async navigateNext(): Promise<void> {
    if (!this.canSave()) return;
    this.saveFlag.set(false);
    const values = this.form.applyDependencyRule();
    this.planted = this.form.planted(new Date());
    await this.saveField(values);
  }

  private async saveField(values: SeasonFormValues): Promise<void> {
    const handOver = await this.handOverRead;
    const body = createSeasonBody(
      this.screenVariables(),
      values,
      { farmPlotId: handOver.farmPlotId, crop: handOver.crop ?? '' },
      this.planted,
    );
    this.plantingSeasonData = body;
    const stored = this.saveToDatabase(body, values.plantdate, handOver);
    void this.router.navigateByUrl('/tabs/tabs/field');
    try {
      const rowId = await stored;
      // The upload's answer is applied also after the screen has been left.
      await this.offlineSync.sendPlantingSeason(rowId, body);
    } catch (error) {
      // The season stays pending on the device; the next push sends it.
      this.logger.logError(this.router.url, 'saveField()', error);
    }
  }

  private saveToDatabase(body: PlantingSeason, plantdate: Date, handOver: HandOver): Promise<number> {
    return this.databaseService.savePlantingSeason(
      null,
      handOver.currentUser,
      body.plantingStartDate === null ? null : plantdate,
      body.daysToMaturity,
      body.irrigated,
      body.dripIrrigated,
      body.mulching,
      body.hybrid,
      body.fertigationThroughDrip,
      false,
      body.planted,
      handOver.crop ?? '',
      handOver.farmPlotId,
      body.transplanted,
      body.dateOfSowing ?? null,
      body.dateOfNurserySowing ?? null,
      PENDING,
    );
  }

  private async readHandOver(): Promise<HandOver> {
    const get = (key: string) => this.storage.get<unknown>(key);
    const [crop, selectedCropname, fieldName, area, fieldPath, farmPlotId, currentUser] = await Promise.all([
      get('crop'),
      get('selectedCropname'),
      get('fieldName'),
      get('area'),
      get('fieldPath'),
      get('farmPlotId'),
      get('currentUser'),
    ]);
    const handOver: HandOver = {
      crop: typeof crop === 'number' || typeof crop === 'string' ? crop : null,
      selectedCropname: String(selectedCropname ?? ''),
      fieldName: String(fieldName ?? ''),
      area: String(area ?? ''),
      fieldPath: typeof fieldPath === 'string' ? fieldPath : null,
      farmPlotId: String(farmPlotId ?? ''),
      currentUser: String(currentUser ?? ''),
    };
    this.handOver = handOver;
    this.fieldName.set(handOver.fieldName);
    this.area.set(handOver.area);
    this.cropName.set(handOver.selectedCropname);
    this.setScreenDataFromApplicationId(Number(handOver.crop));
    return handOver;
  }

  /** Draws the field's boundary on a small plain map. */
  async loadMap(): Promise<void> {
    const handOver = this.handOver ?? (await this.handOverRead);
    const path = decodePath(handOver.fieldPath);
    const center = boundsCentre(path);
    if (!center) return;
    try {
      const map = await this.maps.createMap(this.mapElement().nativeElement, plainMap(center, 17));
      map.addPolygon(path, PLAIN_AREA);
    } catch (error) {
      this.logger.logError(this.router.url, 'loadMap()', error);
    }
  }
}
