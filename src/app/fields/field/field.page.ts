import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, ElementRef, OnDestroy, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, caretDown, ellipsisVertical } from 'ionicons/icons';
import { DatabaseService, DbTopics } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { InlineSvgComponent } from '../../core/inline-svg/inline-svg.component';
import { ioniconSvg } from '../../core/inline-svg/ionicon-svg';
import { Logger } from '../../core/logging/logger';
import { ApplicationRecord, FieldRecord } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { OUTLINE_MAP } from '../../core/platform/maps/outline-map';
import { FIELD_OUTLINE, SMALL_MAP_SIZE, fitZoom } from '../small-map';
import { FieldOptionsPage } from '../field-options/field-options.page';
import { FieldListScroll } from './field-list-scroll';
import { MapPoint, boundsCentre } from '../geometry';
import { MapUtil } from '../map-util.service';
import { ShellHeaderComponent } from '../../core/navigation/shell-header.component';

const OPTIONS_SIGN = ioniconSvg(ellipsisVertical);

/** A listed field, with its crop's name and picture when the crop is known. */
export type FieldListItem = FieldRecord & { appName?: string; imgUrl?: string };

/** Milliseconds after a change of the list, or an entry, before the small maps are drawn. */
export const SMALL_MAP_DELAY_MS = 200;

export { SMALL_MAP_SIZE, fitZoom } from '../small-map';

/**
 * The fields a crop filter shows: those of the crop, in list order; every field when no crop is chosen
 * or the chosen crop is not offered any more.
 */
export function filteredFields(
  fields: readonly FieldListItem[],
  offered: readonly ApplicationRecord[],
  cropId: string | null,
): { fields: FieldListItem[]; cropId: string | null } {
  if (cropId === null || !offered.some((crop) => String(crop.application_id) === cropId)) {
    return { fields: [...fields], cropId: null };
  }
  return { fields: fields.filter((f) => String(f.crop) === cropId), cropId };
}

/** The fields joined with their crops, and the crops found, each once, in the order of their first field. */
export function joinCrops(
  fields: readonly FieldRecord[],
  crops: readonly ApplicationRecord[],
): { fields: FieldListItem[]; crops: ApplicationRecord[] } {
  // One lookup per field: a farmer's thousand fields against the crop list would otherwise be a
  // thousand searches of it. The first crop of an id wins, as a search from the start would find it.
  const byId = new Map<string, ApplicationRecord>();
  for (const crop of crops) {
    const id = String(crop.application_id);
    if (!byId.has(id)) byId.set(id, crop);
  }
  const found = new Set<ApplicationRecord>();
  const joined = fields.map((field) => {
    const crop = byId.get(String(field.crop));
    if (!crop) return { ...field };
    found.add(crop);
    return { ...field, appName: crop.application_name, imgUrl: crop.image_url };
  });
  return { fields: joined, crops: [...found] };
}

/**
 * The farmer's mapped fields, each with a small drawing of its boundary, a crop filter, and the way to
 * a field's detail, its options and the mapping of a new field. The lists come from the device database
 * as announcements on the bus.
 */
@Component({
  selector: 'app-field',
  templateUrl: './field.page.html',
  styleUrls: ['./field.page.scss'],
  imports: [
    ShellHeaderComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    CdkVirtualScrollViewport,
    FieldListScroll,
    CdkVirtualForOf,
    InlineSvgComponent,
  ],
})
export class FieldPage implements ViewWillEnter, OnDestroy {
  private readonly events = inject(AppEventBus);
  private readonly databaseService = inject(DatabaseService);
  private readonly offline = inject(OfflineSyncService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly mapUtil = inject(MapUtil);
  private readonly outlines = inject(OUTLINE_MAP);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The fields shown. */
  readonly fields = signal<FieldListItem[]>([]);
  readonly byFieldId = (_: number, field: FieldListItem) => field.fieldId;
  /** The sign of a row's options button: Ionic's, drawn in the row. */
  readonly optionsSign = OPTIONS_SIGN;
  /** The whole field list last received. */
  Dupfields: FieldListItem[] = [];
  /** The crop list last received. */
  dupCropDetails: ApplicationRecord[] = [];
  /** The crops the filter offers. */
  readonly cropDetails = signal<ApplicationRecord[]>([]);
  /** The filter's text; empty for no filter. */
  readonly selectedcrop = signal('');
  readonly dropdownClicked = signal(false);
  /** The id of the crop the filter shows; null for no filter. */
  private selectedCropId: string | null = null;

  private cropsKnown = false;
  /** A field list announced before the first crop list, handled once the crops are known. */
  private heldFields: FieldRecord[] | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Map elements of rows in view waiting for their drawing, with their fields. */
  private readonly mapQueue = new Map<HTMLElement, FieldListItem>();
  private drawingMap = false;

  constructor() {
    addIcons({ add, caretDown });
    this.events
      .on<ApplicationRecord[]>(DbTopics.applications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.cropsAnnounced(list));
    this.events
      .on<FieldRecord[]>(DbTopics.fields)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        if (this.cropsKnown) this.watchField(list);
        else this.heldFields = list;
      });
    void this.start();
  }

  /** The list's rows come and go as it scrolls: the small maps of the rows that came are drawn. */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (!viewport || this.watchedViewport === viewport) return;
    this.watchedViewport = viewport;
    viewport.renderedRangeStream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.drawMaps());
  }
  private watchedViewport: CdkVirtualScrollViewport | undefined;

  /** The crop chosen in the filter stays chosen when the person comes back to the list. */
  ionViewWillEnter(): void {
    this.events.publish('tab', 'field');
    void this.offline.postSync();
    this.drawMaps();
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  toggleDropdown(): void {
    this.dropdownClicked.update((open) => !open);
  }

  /** Shows the fields of one crop. */
  selectCrop(crop: ApplicationRecord): void {
    this.dropdownClicked.set(false);
    this.selectedCropId = String(crop.application_id);
    this.applyFilter();
    this.drawMaps();
  }

  /** Opens the field's detail with its advisory tasks. */
  newpage(index: number): void {
    const field = this.fields()[index];
    if (!field) return;
    void this.router.navigate(['/selected-field'], { queryParams: { field: JSON.stringify(field) } });
  }

  /** Opens the field's options at the tapped icon. */
  async options(event: Event, index: number): Promise<void> {
    const field = this.fields()[index];
    if (!field) return;
    const popover = await this.popovers.create({
      component: FieldOptionsPage,
      event,
      cssClass: 'popovercss',
      componentProps: { field },
    });
    await popover.present();
  }

  addField(): void {
    void this.router.navigateByUrl('/add-crop-select');
  }

  private async start(): Promise<void> {
    const personId = String((await this.storage.get('currentUser')) ?? '');
    this.databaseService.getFarmPlots(personId).catch((error: unknown) => {
      this.logger.logError(this.router.url, 'getFarmPlots()', error);
    });
    this.databaseService.getAllApplication().catch((error: unknown) => {
      this.logger.logError(this.router.url, 'getAllApplication()', error);
    });
  }

  private cropsAnnounced(list: ApplicationRecord[]): void {
    this.dupCropDetails = Array.isArray(list) ? list : [];
    if (this.cropsKnown) return;
    this.cropsKnown = true;
    this.events
      .on('deleted')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.fieldDeleted());
    const held = this.heldFields;
    this.heldFields = null;
    if (held) this.watchField(held);
  }

  /**
   * A field list, joined with the crops, and its small maps drawn. The crop chosen in the filter stays
   * chosen while the list still has fields of it (a sync announces the list again after each pull);
   * otherwise every field shows.
   */
  private watchField(list: FieldRecord[]): void {
    const { fields, crops } = joinCrops(Array.isArray(list) ? list : [], this.dupCropDetails);
    this.Dupfields = fields;
    this.cropDetails.set(crops);
    this.applyFilter();
    this.drawMaps();
  }

  private applyFilter(): void {
    const offered = this.cropDetails();
    const { fields, cropId } = filteredFields(this.Dupfields, offered, this.selectedCropId);
    this.selectedCropId = cropId;
    const crop = offered.find((c) => String(c.application_id) === cropId);
    this.selectedcrop.set(crop?.application_name ?? '');
    this.fields.set(fields);
  }

  /**
   * Draws the small map of each shown field whose row is in the page, once per element, 200 ms from
   * now; rows outside the view have no element and get their map when they scroll in.
   */
  private drawMaps(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const shown = new Map(this.fields().map((field) => [String(field.fieldId), field]));
      const elements = this.host.nativeElement.querySelectorAll<HTMLElement>('[data-field-map]');
      for (const element of Array.from(elements)) {
        const field = shown.get(element.dataset['fieldMap'] ?? '');
        if (field) this.mapQueue.set(element, field);
      }
      this.drawQueuedMap();
    }, SMALL_MAP_DELAY_MS);
    this.timers.add(timer);
  }

  /** Draws the queued maps one per task, so that scrolling never waits for a row of maps at once. */
  private drawQueuedMap(): void {
    const next = this.mapQueue.entries().next();
    if (next.done || this.drawingMap) return;
    const [element, field] = next.value;
    this.mapQueue.delete(element);
    this.drawingMap = true;
    if (element.isConnected) this.drawMap(element, field);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.drawingMap = false;
      this.drawQueuedMap();
    });
    this.timers.add(timer);
  }

  private drawMap(element: HTMLElement, field: FieldListItem): void {
    const points: MapPoint[] = this.mapUtil.fromWKTToLnL(field.boundary);
    const center = this.createBound(points);
    if (!center) return;
    this.outlines
      .draw(element, {
        center,
        zoom: fitZoom(
          points,
          element.clientWidth || SMALL_MAP_SIZE.width,
          element.clientHeight || SMALL_MAP_SIZE.height,
        ),
        outline: points,
        ...FIELD_OUTLINE,
      })
      .catch((error: unknown) => this.logger.logError(this.router.url, 'drawMap()', error));
  }

  /** The middle of the boundary's latitude range and of its longitude range. */
  createBound(points: readonly MapPoint[]): MapPoint | null {
    return boundsCentre(points);
  }

  private async fieldDeleted(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('LabeldeleteField') as string,
      duration: 2000,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
    await toast.present();
    await this.popovers.dismiss().catch(() => undefined);
  }
}
