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
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DatabaseService } from '../../core/db/database.service';
import { injectBack } from '../../core/navigation/back-navigation.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { Logger } from '../../core/logging/logger';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { OUTLINE_MAP } from '../../core/platform/maps/outline-map';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { Practice } from '../season-form/planting-season-form';
import { SeasonForm, SeasonFormOptions, toggleChecked } from '../season-form/season-form';
import { SeasonFormComponent } from '../season-form/season-form.component';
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
  editSeasonBody,
  firstLiveSeason,
  formFromRow,
  seasonRowChange,
} from './season-edit';

/** Milliseconds after the view is made before the small map is drawn. */
export const EDIT_MAP_DELAY_MS = 100;

/** The editing screen's name of each toggle. */
type Toggle = Exclude<Practice, 'hybrid'> | 'hybridState';

/**
 * A stored season: no days until the stored ones are filled in, the placeholder 160 until then, and the
 * dependency rule applied at each toggle; Hybrid, Mulching, Irrigated and Drip irrigated scroll the
 * screen to its bottom.
 */
const STORED_SEASON: SeasonFormOptions = {
  days: null,
  placeholderDays: EDIT_PLACEHOLDER_DAYS,
  firstChoiceChosen: false,
  dependencyRuleOnToggle: true,
  scrollingToggles: ['hybrid', 'mulchingstate', 'irrigatedstate', 'dripIrrigationstate'],
};

/**
 * The planting season of an existing field, filled from the device and changed there (marked pending),
 * then uploaded as an update of the same season.
 */
@Component({
  selector: 'app-editfield',
  templateUrl: './editfield.page.html',
  styleUrls: ['../crop-details/crop-details.page.scss', './editfield.page.scss'],
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, IndiaHeaderComponent, SeasonFormComponent],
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
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** The field handed over by the options menu; null when the address names none. */
  readonly field: FieldListItem | null = fieldFromParam(this.route.snapshot.queryParamMap.get('field'));

  readonly form = new SeasonForm(STORED_SEASON);
  // The form's values under this screen's names.
  readonly plantingDate = this.form.plantdate;
  readonly sowingDate = this.form.sowingDate;
  readonly nurserySowingDate = this.form.nurserySowingDate;
  readonly hybridState = this.form.hybrid;
  readonly mulchingstate = this.form.mulchingstate;
  readonly irrigatedstate = this.form.irrigatedstate;
  readonly dripIrrigationstate = this.form.dripIrrigationstate;
  readonly fertigationstate = this.form.fertigationstate;
  readonly transplanted = this.form.transplanted;
  /** Days to maturity; unset until the stored season is loaded. */
  readonly plantingDuration = this.form.days;
  /** The list's placeholder. */
  readonly oldValue = this.form.placeholderDays;
  plantingSeasonId: string | null = null;
  applicationId: string | null = null;
  planted = false;
  harvested = false;
  readonly screenVariables = this.form.screenVariables;
  readonly cropDurationArr = this.form.cropDurationArr;
  /** True from a tap on Update until its change is stored (or refused). */
  readonly saving = signal(false);

  private stored: StoredSeasonForm | null = null;

  readonly transplantErrorShown = this.form.transplantErrorShown;
  /** The stored days to maturity as the list's selection, when it is one of the offered values. */
  readonly selectedDuration = this.form.selectedDuration;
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
    const loaded = formFromRow(row, new Date());
    this.stored = loaded;
    this.applicationId = loaded.applicationId;
    this.plantingSeasonId = loaded.plantingSeasonId;
    this.planted = loaded.planted;
    this.harvested = loaded.harvested;
    this.form.fill(loaded.values);
    this.plantingDuration.set(loaded.plantingDuration);
    if (loaded.plantingDuration !== null) this.oldValue.set(loaded.plantingDuration);
    this.setScreenDataFromApplicationId(Number(loaded.applicationId));
  }

  /** The crop's switches and days-to-maturity choices; the selection stays the stored value. */
  setScreenDataFromApplicationId(cropId: number): void {
    this.form.setCrop(cropId);
  }

  toggle(name: Toggle, event: Event): void {
    this.form.toggle(name === 'hybridState' ? 'hybrid' : name, toggleChecked(event));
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
    const values = this.form.values();
    // A season stays planted once planted: a confirmed transplant is never undone by an edit.
    const planted = this.form.planted(new Date(), stored.planted);
    const body = editSeasonBody(
      this.screenVariables(),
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
