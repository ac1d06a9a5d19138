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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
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
import { DatePartsComponent } from './date-parts.component';
import { Practice, PracticeStates, SeasonPracticesComponent } from './season-practices.component';
import {
  DEFAULT_DAYS_TO_MATURITY,
  ScreenVariables,
  SeasonFormValues,
  applyDependencyRule,
  createSeasonBody,
  durationValues,
  plantedRule,
  screenVariablesFor,
} from './planting-season-form';
import { injectBack } from '../../core/navigation/back-navigation.service';

/** Milliseconds after the view is made before the small map is drawn. */
export const SEASON_MAP_DELAY_MS = 100;

type Toggle =
  'hybrid' | 'mulchingstate' | 'irrigatedstate' | 'dripIrrigationstate' | 'fertigationstate' | 'transplanted';

/** Toggles whose tap scrolls the form to its bottom. */
const SCROLLING_TOGGLES: ReadonlySet<Toggle> = new Set<Toggle>([
  'hybrid',
  'mulchingstate',
  'irrigatedstate',
  'dripIrrigationstate',
  'transplanted',
]);

/** The form's toggle of each practice of the practices card. */
const PRACTICE_TOGGLES: Readonly<Record<Practice, Toggle>> = {
  hybrid: 'hybrid',
  mulching: 'mulchingstate',
  irrigated: 'irrigatedstate',
  drip: 'dripIrrigationstate',
  fertigation: 'fertigationstate',
  transplanted: 'transplanted',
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
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    TranslatePipe,
    IndiaHeaderComponent,
    DatePartsComponent,
    SeasonPracticesComponent,
  ],
})
export class CropDetailsPage implements AfterViewInit, OnDestroy {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly maps = inject(MAP_LAYER);
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly router = inject(Router);
  private readonly goBack = injectBack('/tabs/tabs/field');
  private readonly logger = inject(Logger);
  private readonly content = viewChild(IonContent);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  private handOver: HandOver | null = null;
  private readonly handOverRead: Promise<HandOver>;

  readonly plantdate = signal(new Date());
  readonly sowingDate = signal(new Date());
  readonly nurserySowingDate = signal(new Date());
  readonly cropDurationArr = signal<number[]>([]);
  readonly daystomature = signal(DEFAULT_DAYS_TO_MATURITY);
  readonly hybrid = signal(false);
  readonly mulchingstate = signal(false);
  readonly irrigatedstate = signal(false);
  readonly dripIrrigationstate = signal(false);
  readonly fertigationstate = signal(false);
  readonly transplanted = signal(false);
  /** Computed at Save. */
  planted = false;
  /** False once Save was pressed. */
  readonly saveFlag = signal(true);
  readonly screenVariables = signal<ScreenVariables>({});
  plantingSeasonData: PlantingSeason | null = null;

  readonly fieldName = signal('');
  readonly area = signal('');
  readonly cropName = signal('');

  /** The nursery date is not before the transplant date of a transplanted season. */
  readonly transplantErrorShown = computed(
    () => this.transplanted() && this.nurserySowingDate().getTime() >= this.plantdate().getTime(),
  );
  /** The first choice stands in the list before one is made. */
  readonly durationPlaceholder = computed(() => String(this.cropDurationArr()[0] ?? ''));
  readonly practiceStates = computed<PracticeStates>(() => ({
    hybrid: this.hybrid(),
    mulching: this.mulchingstate(),
    irrigated: this.irrigatedstate(),
    drip: this.dripIrrigationstate(),
    fertigation: this.fertigationstate(),
    transplanted: this.transplanted(),
  }));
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

  /** Fills the screen settings and the days-to-maturity choices of the crop. */
  setScreenDataFromApplicationId(cropId: number): void {
    const settings = screenVariablesFor(cropId);
    this.screenVariables.set(settings);
    const values = durationValues(settings.daysToMaturity);
    this.cropDurationArr.set(values);
    if (values.length > 0) this.daystomature.set(values[0]);
  }

  chooseDuration(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isFinite(value)) this.daystomature.set(value);
  }

  toggle(name: Toggle, event: Event): void {
    this.setToggle(name, !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  practiceToggled(change: { practice: Practice; checked: boolean }): void {
    this.setToggle(PRACTICE_TOGGLES[change.practice], change.checked);
  }

  private setToggle(name: Toggle, checked: boolean): void {
    this[name].set(checked);
    if (SCROLLING_TOGGLES.has(name)) setTimeout(() => void this.content()?.scrollToBottom(300), 100);
  }

  back(): void {
    void this.goBack();
  }

  /** Save: the dependency rule, the planted rule, then the season is stored and uploaded. */
  async navigateNext(): Promise<void> {
    if (!this.canSave()) return;
    this.saveFlag.set(false);
    const values = applyDependencyRule(this.values());
    this.dripIrrigationstate.set(values.dripIrrigationstate);
    this.fertigationstate.set(values.fertigationstate);
    this.planted = plantedRule(this.screenVariables(), values, new Date());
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

  private values(): SeasonFormValues {
    return {
      plantdate: this.plantdate(),
      sowingDate: this.sowingDate(),
      nurserySowingDate: this.nurserySowingDate(),
      daystomature: this.daystomature(),
      hybrid: this.hybrid(),
      mulchingstate: this.mulchingstate(),
      irrigatedstate: this.irrigatedstate(),
      dripIrrigationstate: this.dripIrrigationstate(),
      fertigationstate: this.fertigationstate(),
      transplanted: this.transplanted(),
    };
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
