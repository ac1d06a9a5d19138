import type { BulkFieldData } from './bulk-fields.js';
import type { CropSeed } from './common-records.js';
import { refuse } from './records.js';
import { readFixture, seedAssert, type SeedClock } from './seed.js';
import type {
  AdvisoryNotification,
  CropConfiguration,
  FarmPlot,
  NotificationStatusUpdate,
  PlantingSeason,
} from './tillora-records.js';

interface StoredPlot extends FarmPlot {
  farmPlotId: string;
  personKey: string;
  deleted: boolean;
}

interface StoredSeason extends PlantingSeason {
  plantingSeasonId: string;
  personKey: string;
}

interface FieldsFixture {
  plots: (Omit<StoredPlot, 'deleted' | 'personId'> & { personKey: string })[];
  seasons: StoredSeason[];
  notifications: AdvisoryNotification[];
}

const DAY_MS = 86_400_000;

/** The field-advisory edition's data: farm plots, planting seasons, advisory tasks, crop configuration. */
export class TilloraState {
  private plots = new Map<string, StoredPlot>();
  private seasons = new Map<string, StoredSeason>();
  private notifications: AdvisoryNotification[] = [];
  private configuration: CropConfiguration[] = [];
  private cropIds = new Set<number>();
  private counters = { plots: 0, seasons: 0 };
  /** Bodies of the accepted writes, in arrival order, for tests to read back. */
  private received = {
    farmPlots: [] as unknown[],
    plantingSeasons: [] as unknown[],
    notificationUpdates: [] as NotificationStatusUpdate[],
    deletions: [] as { farmPlotId: string; seasonsOnly: boolean }[],
  };

  /** Loads the seed; `personIds` maps seeded person keys to their person ids. */
  reset(dir: string, clock: SeedClock, crops: CropSeed[], personIds: Map<string, string>): void {
    const fields = readFixture<FieldsFixture>(dir, 'fields.json', clock);
    this.cropIds = new Set(crops.map((c) => c.applicationId));
    this.configuration = crops.flatMap((crop) =>
      crop.configuration.map((entry) => ({ applicationId: crop.applicationId, ...entry })),
    );
    this.plots.clear();
    for (const plot of fields.plots) {
      const personId = personIds.get(plot.personKey);
      seedAssert(personId, 'fields.json', `unknown person ${plot.personKey}`);
      this.plots.set(plot.farmPlotId, { ...plot, personId, deleted: false });
    }
    this.seasons.clear();
    for (const season of fields.seasons) {
      seedAssert(
        this.plots.has(season.farmPlotId),
        'fields.json',
        `season on unknown plot ${season.farmPlotId}`,
      );
      seedAssert(this.cropIds.has(Number(season.applicationId)), 'fields.json', `unknown crop of a season`);
      this.seasons.set(season.plantingSeasonId, season);
    }
    for (const task of fields.notifications)
      seedAssert(this.plots.has(task.fieldId), 'fields.json', `task on unknown plot ${task.fieldId}`);
    this.notifications = fields.notifications;
    this.counters = { plots: 0, seasons: 0 };
    this.received = { farmPlots: [], plantingSeasons: [], notificationUpdates: [], deletions: [] };
  }

  /** Adds generated fields, their seasons and tasks to a person's data, for the long-list measurements. */
  addBulk(personKey: string, personId: string, data: BulkFieldData): void {
    for (const plot of data.plots)
      this.plots.set(plot.farmPlotId, { ...plot, personKey, personId, deleted: false });
    for (const season of data.seasons) this.seasons.set(season.plantingSeasonId, { ...season, personKey });
    this.notifications = [...this.notifications, ...data.notifications];
  }

  private ownPlot(personKey: string, farmPlotId: string): StoredPlot {
    const plot = this.plots.get(farmPlotId);
    if (!plot || plot.personKey !== personKey)
      refuse(404, 'FARM_PLOT_NOT_FOUND', `You have no plot ${farmPlotId}`);
    return plot;
  }

  private answerPlot({
    farmPlotId,
    fieldName,
    personId,
    acreSize,
    unitSize,
    boundaries,
    address,
  }: StoredPlot) {
    return { farmPlotId, fieldName, personId, acreSize, unitSize, boundaries, address };
  }

  farmPlots(personKey: string): FarmPlot[] {
    return [...this.plots.values()]
      .filter((p) => p.personKey === personKey && !p.deleted)
      .map(this.answerPlot);
  }

  /** Creates a plot (null id) or changes the members given of a known one. */
  saveFarmPlot(personKey: string, body: FarmPlot): { farmPlotId: string } {
    let plot: StoredPlot;
    if (body.farmPlotId === null) {
      this.counters.plots += 1;
      const farmPlotId = `FP-NEW-${String(this.counters.plots).padStart(4, '0')}`;
      plot = { ...body, farmPlotId, personKey, deleted: false };
    } else plot = { ...this.ownPlot(personKey, body.farmPlotId), ...body, farmPlotId: body.farmPlotId };
    this.plots.set(plot.farmPlotId, plot);
    this.received.farmPlots.push(body);
    return { farmPlotId: plot.farmPlotId };
  }

  /** A deleted plot stays stored, marked deleted, and no longer listed. */
  deleteFarmPlot(personKey: string, farmPlotId: string): void {
    this.ownPlot(personKey, farmPlotId).deleted = true;
    this.received.deletions.push({ farmPlotId, seasonsOnly: false });
  }

  private answerSeason({ personKey: _personKey, ...season }: StoredSeason): PlantingSeason {
    return season;
  }

  plantingSeasons(personKey: string, farmPlotId?: string): PlantingSeason[] {
    if (farmPlotId !== undefined) this.ownPlot(personKey, farmPlotId);
    return [...this.seasons.values()]
      .filter((s) => s.personKey === personKey && (farmPlotId === undefined || s.farmPlotId === farmPlotId))
      .map(this.answerSeason);
  }

  /** Creates a season (no id) or replaces a known one; `mustExist` for the update-only route. */
  savePlantingSeason(personKey: string, body: PlantingSeason, mustExist: boolean) {
    this.ownPlot(personKey, body.farmPlotId);
    if (!this.cropIds.has(Number(body.applicationId)))
      refuse(400, 'INVALID_BODY', `applicationId ${body.applicationId} names no crop`);
    const id = body.plantingSeasonId;
    if (id === undefined || id === null) {
      if (mustExist) refuse(400, 'INVALID_BODY', 'an update names its plantingSeasonId');
      this.counters.seasons += 1;
      const plantingSeasonId = `PS-NEW-${String(this.counters.seasons).padStart(4, '0')}`;
      this.seasons.set(plantingSeasonId, { ...body, plantingSeasonId, personKey });
      this.received.plantingSeasons.push(body);
      return { plantingSeasonId, farmPlotId: body.farmPlotId };
    }
    const known = this.seasons.get(id);
    if (!known || known.personKey !== personKey)
      refuse(404, 'PLANTING_SEASON_NOT_FOUND', `You have no planting season ${id}`);
    this.seasons.set(id, { ...body, plantingSeasonId: id, personKey });
    this.received.plantingSeasons.push(body);
    return { plantingSeasonId: id, farmPlotId: body.farmPlotId };
  }

  /** Renames a known plot. */
  renameFarmPlot(personKey: string, body: FarmPlot): void {
    if (body.farmPlotId === null) refuse(400, 'INVALID_BODY', 'a rename names its farmPlotId');
    this.ownPlot(personKey, body.farmPlotId).fieldName = body.fieldName;
    this.received.farmPlots.push(body);
  }

  deleteSeasonsOf(personKey: string, farmPlotId: string): void {
    this.ownPlot(personKey, farmPlotId);
    for (const [id, season] of this.seasons) if (season.farmPlotId === farmPlotId) this.seasons.delete(id);
    this.received.deletions.push({ farmPlotId, seasonsOnly: true });
  }

  /** The tasks of the person's plots created within the last `days` days, newest first. */
  notificationsOf(personKey: string, days: number, nowMs: number): object[] {
    return this.notifications
      .filter((task) => this.plots.get(task.fieldId)?.personKey === personKey)
      .filter((task) => Date.parse(task.createdTs) >= nowMs - days * DAY_MS)
      .sort((a, b) => Date.parse(b.createdTs) - Date.parse(a.createdTs))
      .map((task) => ({ ...task, fieldName: this.plots.get(task.fieldId)?.fieldName ?? '' }));
  }

  updateStatus(personKey: string, body: NotificationStatusUpdate): void {
    const task = this.notifications.find((t) => t.notificationId === body.notificationRecordId);
    if (!task || this.plots.get(task.fieldId)?.personKey !== personKey)
      refuse(404, 'NOTIFICATION_NOT_FOUND', `You have no task ${body.notificationRecordId}`);
    task.status = body.status;
    this.received.notificationUpdates.push(body);
  }

  cropConfiguration(): CropConfiguration[] {
    return this.configuration;
  }

  /** What tests may read back: every plot (deleted ones too), season, task and received body. */
  snapshot(): object {
    return {
      farmPlots: [...this.plots.values()],
      plantingSeasons: [...this.seasons.values()],
      notifications: this.notifications,
      received: this.received,
    };
  }
}
