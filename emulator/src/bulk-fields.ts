import type { AdvisoryNotification } from './tillora-records.js';

/** A generated field of the long-list data: a 40 m square, on a grid east of the seeded fields. */
export interface BulkPlot {
  farmPlotId: string;
  fieldName: string;
  acreSize: number;
  unitSize: string;
  boundaries: string;
  address: string;
}

export interface BulkSeason {
  plantingSeasonId: string;
  farmPlotId: string;
  applicationId: number;
  daysToMaturity: number;
  plantingStartDate: string;
  transplanted: boolean;
  planted: boolean;
  harvested: boolean;
  hybrid: boolean;
  irrigated: boolean;
  dripIrrigated: boolean;
  fertigationThroughDrip: boolean;
  mulching: boolean;
  current: boolean;
}

export interface BulkFieldData {
  plots: BulkPlot[];
  seasons: BulkSeason[];
  notifications: AdvisoryNotification[];
}

const ORIGIN = { lng: 77.7, lat: 12.9 };
/** About 40 m in degrees at this latitude. */
const SIDE = 0.00037;
const TASKS = [
  ['Irrigation', 'Irrigate this evening&Keep the soil moist but not waterlogged.'],
  ['fertilizer', 'Apply the second dose of fertilizer&Use 25 kg of NPK per acre.'],
  ['weeding', 'Remove the weeds between the rows&Weeding now saves water and fertilizer.'],
] as const;

const pad = (n: number) => String(n).padStart(4, '0');

/**
 * Many fields with one season each and advisory tasks spread over them, for measuring the long lists.
 * Crops alternate between the two given ones; every third task is already completed.
 */
export function bulkFields(
  fields: number,
  tasks: number,
  crops: readonly [number, string][],
  nowMs: number,
): BulkFieldData {
  const plots: BulkPlot[] = [];
  const seasons: BulkSeason[] = [];
  const start = new Date(nowMs - 20 * 86_400_000).toISOString().slice(0, 10);
  for (let i = 0; i < fields; i++) {
    const x = ORIGIN.lng + (i % 40) * SIDE * 1.5;
    const y = ORIGIN.lat + Math.floor(i / 40) * SIDE * 1.5;
    const ring = [
      [x, y],
      [x + SIDE, y],
      [x + SIDE, y + SIDE],
      [x, y + SIDE],
      [x, y],
    ];
    const farmPlotId = `FP-BULK-${pad(i)}`;
    plots.push({
      farmPlotId,
      fieldName: `Field ${pad(i + 1)}`,
      acreSize: 0.4,
      unitSize: 'acre',
      boundaries: `POLYGON ((${ring.map(([a, b]) => `${a.toFixed(6)} ${b.toFixed(6)}`).join(', ')}))`,
      address: 'Karnataka',
    });
    seasons.push({
      plantingSeasonId: `PS-BULK-${pad(i)}`,
      farmPlotId,
      applicationId: crops[i % crops.length][0],
      daysToMaturity: 120,
      plantingStartDate: start,
      transplanted: false,
      planted: true,
      harvested: false,
      hybrid: false,
      irrigated: true,
      dripIrrigated: false,
      fertigationThroughDrip: false,
      mulching: false,
      current: true,
    });
  }
  const notifications: AdvisoryNotification[] = [];
  for (let i = 0; i < tasks && fields > 0; i++) {
    const [type, text] = TASKS[i % TASKS.length];
    const crop = crops[(i % fields) % crops.length][1];
    notifications.push({
      notificationId: `N-BULK-${pad(i)}`,
      fieldId: plots[i % fields].farmPlotId,
      message: `${type}:${crop}:${text}`,
      notificationType: type,
      reminder: 0,
      batchId: 1000 + i,
      type: 'advisory',
      createdTs: new Date(nowMs - (i + 1) * 60_000).toISOString(),
      status: i % 3 === 2 ? 'NOTIFICATION_COMPLETED' : 'NOTIFICATION_RECEIVED',
    });
  }
  return { plots, seasons, notifications };
}
