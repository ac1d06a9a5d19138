/*
 * Shows one field taken from the address, with its tasks and a map of its outline. Two inputs meet
 * in rebuild(): the query parameter sets the field, and the notifications topic of the event bus
 * sets the last task list; whichever comes later builds the rows again, so either may come first.
 * The answer buttons pass a row index, which is looked up in the rows held at that moment. The map
 * goes its own way: a timer started once the view exists draws it from the field held when the
 * timer fires.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService, DbTopics } from '../../core/db/database.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Logger } from '../../core/logging/logger';
import { NotificationRecord } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { MAP_LAYER } from '../../core/platform/maps/map-layer';
import { fieldFromParam } from '../field/field-hand-over';
import type { FieldListItem } from '../field/field.page';
import { boundsCentre } from '../geometry';
import { IndiaHeaderComponent } from '../india-header/india-header.component';
import { MapUtil } from '../map-util.service';
import { PLAIN_AREA, plainMap } from '../map-styles';
import { AnswerButtons, AnswerOpener, pressAnswer } from '../notification-popover/open-answer';
import { TaskAction, TaskRow, fieldRowEnd, keeps, taskRows } from '../recent/task-item';
import { TaskRowComponent } from '../task-row/task-row.component';

/** Milliseconds after creation before the map is drawn. */
export const FIELD_MAP_DELAY_MS = 100;
/** Where the field detail leads back to. */
export const FIELD_LIST = '/tabs/tabs/field';

/**
 * One field: its name, a small map of its outline and every advisory task of the field, open, answered
 * or completed, with the answer buttons of the recent tab. Opened without a valid field, it goes back to
 * the field list.
 */
@Component({
  selector: 'app-selected-field',
  templateUrl: './selected-field.page.html',
  styleUrls: ['./selected-field.page.scss'],
  imports: [IonContent, IonButton, IonIcon, IndiaHeaderComponent, TaskRowComponent],
})
export class SelectedFieldPage implements AfterViewInit, ViewWillEnter, OnDestroy, AnswerButtons {
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(AppEventBus);
  private readonly databaseService = inject(DatabaseService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly mapUtil = inject(MapUtil);
  private readonly maps = inject(MAP_LAYER);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly opener = new AnswerOpener(inject(PopoverController));
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept unfiltered, so that another field can be filtered from it without a new fetch. It has its
   * value before the constructor body runs, where the address can emit during the subscribe call
   * and rebuild() already reads this list.
   */
  private lastTasks: NotificationRecord[] = [];

  /** The field parsed last from the address. */
  field: FieldListItem | null = null;
  readonly title = signal('');
  readonly fieldNotifications = signal<TaskRow[]>([]);

  constructor() {
    addIcons({ arrowBack });
    this.activatedRoute.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.takeField(params.get('field'));
    });
    // Subscribed before readTasks() starts the fetch, because the rows are filled only from this
    // topic and the fetch's own result is not used.
    this.watchField();
    void this.readTasks();
  }

  ngAfterViewInit(): void {
    this.mapTimer = setTimeout(() => void this.loadMap(), FIELD_MAP_DELAY_MS);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive under others in its stack, so a return need not run the
    // constructor again. Reading the address here also repeats the way back to the list when it
    // holds no valid field.
    this.takeField(this.activatedRoute.snapshot.queryParamMap.get('field'));
  }

  ngOnDestroy(): void {
    if (this.mapTimer !== null) clearTimeout(this.mapTimer);
  }

  watchField(): void {
    // The DestroyRef is passed on explicitly, since takeUntilDestroyed() without one works only in
    // an injection context, which a call from outside the constructor would not have.
    this.events
      .on<NotificationRecord[]>(DbTopics.notifications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        // A message without a list counts as no tasks and clears the rows.
        this.lastTasks = list ?? [];
        this.rebuild();
      });
  }

  /** The back arrow: the field list. */
  route(): void {
    void this.navCtrl.navigateBack(FIELD_LIST);
  }

  answer(action: TaskAction, index: number): Promise<void> {
    return pressAnswer(this, action, index);
  }

  notificationClicked(index: number): Promise<void> {
    // An index beyond the current rows hands over undefined as the item instead of throwing here.
    return this.opener.open('completed', this.fieldNotifications()[index]?.item);
  }

  notificationClicked2(index: number): Promise<void> {
    return this.opener.open('notCompleted', this.fieldNotifications()[index]?.item);
  }

  presentYesPopover(index: number): Promise<void> {
    return this.opener.open('yes', this.fieldNotifications()[index]?.item);
  }

  presentNoPopover(index: number): Promise<void> {
    return this.opener.open('no', this.fieldNotifications()[index]?.item);
  }

  /** Draws the field's outline on a small fixed map. */
  async loadMap(): Promise<void> {
    const element = this.mapElement()?.nativeElement;
    const points = this.mapUtil.fromWKT(this.field?.boundary);
    const center = boundsCentre(points);
    // Drawing needs both the element from the template and a centre of the outline; if either is
    // missing, the page stays without a map and nothing is logged.
    if (!element || !center) return;
    try {
      const map = await this.maps.createMap(element, plainMap(center, 16));
      map.addPolygon(points, PLAIN_AREA);
    } catch (error) {
      this.logger.logError(this.router.url, 'loadMap()', error);
    }
  }

  private takeField(text: string | null): void {
    const field = fieldFromParam(text);
    // An invalid parameter leaves the field, title and rows as they were, and the list takes the
    // place of this address in the history.
    if (!field) {
      void this.navCtrl.navigateRoot(FIELD_LIST, { replaceUrl: true });
      return;
    }
    this.field = field;
    this.title.set(field.name);
    this.rebuild();
  }

  private rebuild(): void {
    const field = this.field;
    this.fieldNotifications.set(
      field ? taskRows(this.lastTasks, keeps.field(field.fieldId), fieldRowEnd) : [],
    );
  }

  private async readTasks(): Promise<void> {
    // The fallback sits inside String(), because String(null) would make the text 'null' the
    // person's id.
    const personId = String((await this.storage.get('currentUser')) ?? '');
    try {
      await this.databaseService.notificationFetch(personId);
    } catch (error) {
      this.logger.logError(this.router.url, 'notificationFetch()', error);
    }
  }
}
