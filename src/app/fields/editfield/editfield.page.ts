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
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DatabaseService } from '../../core/db/database.service';
import { injectBack } from '../../core/navigation/back-navigation.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { Logger } from '../../core/logging/logger';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { OUTLINE_MAP } from '../../core/platform/maps/outline-map';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { DatePartsComponent } from '../crop-details/date-parts.component';
import {
  Practice,
  PracticeStates,
  SeasonPracticesComponent,
} from '../crop-details/season-practices.component';
import {
  ScreenVariables,
  SeasonFormValues,
  durationValues,
  plantedRule,
  screenVariablesFor,
} from '../crop-details/planting-season-form';
import { fieldFromParam } from '../field/field-hand-over';
import { FIELD_LIST } from '../selected-field/selected-field.page';
import type { FieldListItem } from '../field/field.page';
import { boundsCentre } from '../geometry';
import { IndiaHeaderComponent } from '../india-header/india-header.component';
import { MapUtil } from '../map-util.service';
import { FIELD_OUTLINE, SMALL_MAP_SIZE, fitZoom } from '../small-map';
import {
  EDIT_PLACEHOLDER_DAYS,
  StoredSeasonForm,
  afterToggle,
  editSeasonBody,
  firstLiveSeason,
  formFromRow,
  seasonRowChange,
} from './season-edit';

/** Milliseconds after the view is made before the small map is drawn. */
export const EDIT_MAP_DELAY_MS = 100;

type Toggle =
  | 'hybridState'
  | 'mulchingstate'
  | 'irrigatedstate'
  | 'dripIrrigationstate'
  | 'fertigationstate'
  | 'transplanted';

/** Toggles whose tap scrolls the form to its bottom. */
const SCROLLING_TOGGLES: ReadonlySet<Toggle> = new Set<Toggle>([
  'hybridState',
  'mulchingstate',
  'irrigatedstate',
  'dripIrrigationstate',
]);

/** The form's toggle of each practice of the practices card. */
const PRACTICE_TOGGLES: Readonly<Record<Practice, Toggle>> = {
  hybrid: 'hybridState',
  mulching: 'mulchingstate',
  irrigated: 'irrigatedstate',
  drip: 'dripIrrigationstate',
  fertigation: 'fertigationstate',
  transplanted: 'transplanted',
};

/**
 * The planting season of an existing field, filled from the device and changed there (marked pending),
 * then uploaded as an update of the same season.
 */
@Component({
  selector: 'app-editfield',
  templateUrl: './editfield.page.html',
  styleUrls: ['../crop-details/crop-details.page.scss', './editfield.page.scss'],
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
export class EditfieldPage implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /** Back to the field list also when the screen is the first of the history. */
  private readonly goBack = injectBack(FIELD_LIST);
  private readonly platform = inject(APP_PLATFORM);
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly mapUtil = inject(MapUtil);
  private readonly outlines = inject(OUTLINE_MAP);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly content = viewChild(IonContent);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** The field handed over by the options menu; null when the address names none. */
  readonly field: FieldListItem | null = fieldFromParam(this.route.snapshot.queryParamMap.get('field'));

  readonly plantingDate = signal(new Date());
  readonly sowingDate = signal(new Date());
  readonly nurserySowingDate = signal(new Date());
  readonly hybridState = signal(false);
  readonly mulchingstate = signal(false);
  readonly irrigatedstate = signal(false);
  readonly dripIrrigationstate = signal(false);
  readonly fertigationstate = signal(false);
  readonly transplanted = signal(false);
  /** Days to maturity; unset until the stored season is loaded. */
  readonly plantingDuration = signal<number | null>(null);
  /** The list's placeholder. */
  readonly oldValue = signal(EDIT_PLACEHOLDER_DAYS);
  plantingSeasonId: string | null = null;
  applicationId: string | null = null;
  planted = false;
  harvested = false;
  readonly screenVariables = signal<ScreenVariables>({});
  readonly cropDurationArr = signal<number[]>([]);
  /** True from a tap on Update until its change is stored (or refused). */
  readonly saving = signal(false);

  private stored: StoredSeasonForm | null = null;

  readonly transplantErrorShown = computed(
    () => this.transplanted() && this.nurserySowingDate().getTime() >= this.plantingDate().getTime(),
  );
  /** The stored days to maturity as the list's selection, when it is one of the offered values. */
  readonly selectedDuration = computed(() => {
    const value = this.plantingDuration();
    return value !== null && this.cropDurationArr().includes(value) ? value : null;
  });
  readonly practiceStates = computed<PracticeStates>(() => ({
    hybrid: this.hybridState(),
    mulching: this.mulchingstate(),
    irrigated: this.irrigatedstate(),
    drip: this.dripIrrigationstate(),
    fertigation: this.fertigationstate(),
    transplanted: this.transplanted(),
  }));
  readonly canUpdate = computed(() => !this.transplantErrorShown() && !this.saving());

  constructor() {
    void this.platform.ready().then(() => this.getPreviousData());
  }

  ngAfterViewInit(): void {
    this.later(() => void this.loadMap(), EDIT_MAP_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Loads the field's season from the device and fills the form. */
  async getPreviousData(): Promise<void> {
    if (!this.field) {
      await this.unableToLoad();
      return;
    }
    let rows;
    try {
      rows = await this.databaseService.getPlantingSeasonFromFarmPlotId(this.field.fieldId);
    } catch (error) {
      this.logger.logError(this.router.url, 'getPreviousData()', error);
      await this.unableToLoad();
      return;
    }
    const row = firstLiveSeason(rows);
    if (!row || this.destroyed) return;
    const form = formFromRow(row, new Date());
    this.stored = form;
    this.applicationId = form.applicationId;
    this.plantingSeasonId = form.plantingSeasonId;
    this.planted = form.planted;
    this.harvested = form.harvested;
    this.setValues(form.values);
    this.plantingDuration.set(form.plantingDuration);
    if (form.plantingDuration !== null) this.oldValue.set(form.plantingDuration);
    this.setScreenDataFromApplicationId(Number(form.applicationId));
  }

  /** The crop's switches and days-to-maturity choices; the selection stays the stored value. */
  setScreenDataFromApplicationId(cropId: number): void {
    const settings = screenVariablesFor(cropId);
    this.screenVariables.set(settings);
    this.cropDurationArr.set(durationValues(settings.daysToMaturity));
  }

  chooseDuration(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isFinite(value) && value > 0) this.plantingDuration.set(value);
  }

  toggle(name: Toggle, event: Event): void {
    this.setToggle(name, !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  practiceToggled(change: { practice: Practice; checked: boolean }): void {
    this.setToggle(PRACTICE_TOGGLES[change.practice], change.checked);
  }

  private setToggle(name: Toggle, checked: boolean): void {
    this[name].set(checked);
    const next = afterToggle(this.values());
    this.dripIrrigationstate.set(next.dripIrrigationstate);
    this.fertigationstate.set(next.fertigationstate);
    if (SCROLLING_TOGGLES.has(name)) this.later(() => void this.content()?.scrollToBottom(300), 100);
  }

  back(): void {
    void this.goBack();
  }

  /** Update: the change is stored on the device, told, and then uploaded. One change per tap. */
  async navigateNext(): Promise<void> {
    if (!this.canUpdate() || !this.field) return;
    const stored = this.stored;
    if (!stored) {
      await this.toast('LabelSeasonNotUpdated');
      return;
    }
    this.saving.set(true);
    const values = this.values();
    const settings = this.screenVariables();
    // A season stays planted once planted: a confirmed transplant is never undone by an edit.
    const planted = stored.planted || plantedRule(settings, values, new Date());
    const body = editSeasonBody(
      settings,
      values,
      {
        plantingSeasonId: this.plantingSeasonId,
        farmPlotId: this.field.fieldId,
        applicationId: this.applicationId ?? '',
      },
      planted,
      this.harvested,
    );
    const change = seasonRowChange(body, values);
    try {
      await this.databaseService.updatePlantingSeason(
        stored.rowId,
        change.plantingStartDate,
        change.daysToMaturity,
        change.hybrid,
        change.mulching,
        change.irrigated,
        change.dripIrrigated,
        change.fertigationThroughDrip,
        change.transplanted,
        change.sowingDate,
        change.nurserySowingDate,
        change.planted,
      );
    } catch (error) {
      this.logger.logError(this.router.url, 'navigateNext()', error);
      this.saving.set(false);
      await this.toast('LabelSeasonNotUpdated');
      return;
    }
    void this.overlays.toast({ message: 'Updated successfully', duration: 2000 });
    void this.goBack();
    // The answer is applied also after the screen has been left; a failed upload stays pending for the pushes.
    this.offlineSync.sendPlantingSeason(stored.rowId, body).catch((error: unknown) => {
      this.logger.logError(this.router.url, 'navigateNext()', error);
    });
  }

  /** Draws the field's boundary on a small map that fits it, as the field list's maps do. */
  async loadMap(): Promise<void> {
    const points = this.mapUtil.fromWKT(this.field?.boundary);
    const center = boundsCentre(points);
    if (!center) return;
    const element = this.mapElement().nativeElement;
    try {
      await this.outlines.draw(element, {
        center,
        zoom: fitZoom(
          points,
          element.clientWidth || SMALL_MAP_SIZE.width,
          element.clientHeight || SMALL_MAP_SIZE.height,
        ),
        outline: points,
        ...FIELD_OUTLINE,
      });
    } catch (error) {
      this.logger.logError(this.router.url, 'loadMap()', error);
    }
  }

  private values(): SeasonFormValues {
    return {
      plantdate: this.plantingDate(),
      sowingDate: this.sowingDate(),
      nurserySowingDate: this.nurserySowingDate(),
      daystomature: this.plantingDuration() ?? this.oldValue(),
      hybrid: this.hybridState(),
      mulchingstate: this.mulchingstate(),
      irrigatedstate: this.irrigatedstate(),
      dripIrrigationstate: this.dripIrrigationstate(),
      fertigationstate: this.fertigationstate(),
      transplanted: this.transplanted(),
    };
  }

  private setValues(values: SeasonFormValues): void {
    this.plantingDate.set(values.plantdate);
    this.sowingDate.set(values.sowingDate);
    this.nurserySowingDate.set(values.nurserySowingDate);
    this.hybridState.set(values.hybrid);
    this.mulchingstate.set(values.mulchingstate);
    this.irrigatedstate.set(values.irrigatedstate);
    this.dripIrrigationstate.set(values.dripIrrigationstate);
    this.fertigationstate.set(values.fertigationstate);
    this.transplanted.set(values.transplanted);
  }

  private async unableToLoad(): Promise<void> {
    void this.overlays.toast({ message: 'Unable to get field data', duration: 2000 });
    if (!this.destroyed) await this.goBack();
  }

  private async toast(key: string): Promise<void> {
    await this.overlays.toast({
      message: this.translate.instant(key) as string,
      duration: 2000,
      cssClass: 'fontSize17',
    });
  }

  private later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
