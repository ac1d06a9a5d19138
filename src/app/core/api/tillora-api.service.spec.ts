import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FarmPlot, NotificationStatus, NotificationStatusUpdate, PlantingSeason } from '../models';
import { RequestRow, TEST_DOMAIN, setUpHttp } from './api.testing';
import { TilloraAPIService, buildTilloraApiUrls, staticPopPath } from './tillora-api.service';

const D = TEST_DOMAIN;
const newPlot: FarmPlot = {
  farmPlotId: null,
  fieldName: 'North',
  personId: 'p1',
  acreSize: 1.25,
  unitSize: 'acre',
  boundaries: 'POLYGON ((77.1 12.9, 77.2 12.9, 77.2 13.0, 77.1 12.9))',
  address: 'Karnataka',
};
const season: PlantingSeason = {
  plantingSeasonId: null,
  farmPlotId: '42',
  applicationId: '59',
  daysToMaturity: 120,
  plantingStartDate: '2024-06-01',
  planted: true,
  harvested: false,
  current: true,
};
const completed: NotificationStatusUpdate = {
  notificationRecordId: 'N1',
  status: NotificationStatus.NOTIFICATION_COMPLETED,
  userCreatedTs: '2024-06-02T10:00:00.000Z',
};

const rows: RequestRow<TilloraAPIService>[] = [
  {
    name: 'saveFarmPlot',
    call: (s) => s.saveFarmPlot(newPlot),
    method: 'POST',
    url: `${D}/farmPlot`,
    body: newPlot,
  },
  { name: 'getFarmPlot', call: (s) => s.getFarmPlot(), method: 'GET', url: `${D}/farmPlot` },
  { name: 'deleteFarmPlot', call: (s) => s.deleteFarmPlot(42), method: 'DELETE', url: `${D}/farmPlot/42` },
  {
    name: 'savePlantingSeason',
    call: (s) => s.savePlantingSeason(season),
    method: 'POST',
    url: `${D}/plantingSeason`,
    body: season,
  },
  {
    name: 'getPlantingSeason',
    call: (s) => s.getPlantingSeason(),
    method: 'GET',
    url: `${D}/plantingSeason`,
  },
  {
    name: 'notificationUpdate',
    call: (s) => s.notificationUpdate(completed),
    method: 'POST',
    url: `${D}/notification`,
    body: completed,
  },
  {
    name: 'getNotification',
    call: (s) => s.getNotification(10),
    method: 'GET',
    url: `${D}/notification?days=10`,
  },
  {
    name: 'getCropConfiguration',
    call: (s) => s.getCropConfiguration(),
    method: 'GET',
    url: `${D}/cropConfiguration`,
  },
  {
    name: 'fetchPlantingSeason',
    call: (s) => s.fetchPlantingSeason('42'),
    method: 'GET',
    url: `${D}/plantingSeason?farmPlotId=42`,
  },
  {
    name: 'updatePlantingSeason',
    call: (s) => s.updatePlantingSeason(season),
    method: 'PUT',
    url: `${D}/plantingSeason`,
    body: season,
  },
  {
    name: 'updateFieldName',
    call: (s) => s.updateFieldName(newPlot),
    method: 'PUT',
    url: `${D}/plantingSeason/updateFieldName`,
    body: newPlot,
  },
  {
    name: 'deleteFieldName',
    call: (s) => s.deleteFieldName('42'),
    method: 'DELETE',
    url: `${D}/plantingSeason?farmPlotId=42`,
  },
];

describe('TilloraAPIService', () => {
  let http: HttpTestingController;
  let service: TilloraAPIService;

  beforeEach(() => {
    http = setUpHttp();
    service = TestBed.inject(TilloraAPIService);
  });

  afterEach(() => http.verify());

  it('covers every operation of the client', () => {
    const operations = Object.getOwnPropertyNames(TilloraAPIService.prototype).filter(
      (n) => n !== 'constructor',
    );
    expect(operations.filter((o) => !rows.some((r) => r.name === o))).toEqual([]);
  });

  it.each(rows)('$name sends $method $url', (row) => {
    row.call(service).subscribe();
    const req = http.expectOne(row.url);
    expect(req.request.method).toBe(row.method);
    expect(req.request.body).toEqual(row.body === undefined ? null : row.body);
    expect(req.request.headers.get('Content-Type')).toBe(row.contentType ?? null);
    req.flush(null);
  });

  it('sends a new field with its id present and null, and a status by its name', () => {
    service.saveFarmPlot(newPlot).subscribe();
    service.notificationUpdate(completed).subscribe();
    const plot = JSON.parse(http.expectOne(`${D}/farmPlot`).request.serializeBody() as string);
    const status = JSON.parse(http.expectOne(`${D}/notification`).request.serializeBody() as string);
    expect(Object.prototype.hasOwnProperty.call(plot, 'farmPlotId') && plot.farmPlotId === null).toBe(true);
    expect(status.status).toBe('NOTIFICATION_COMPLETED');
  });

  it('hands back the new field id as answered', () => {
    let id: string | undefined;
    service.saveFarmPlot(newPlot).subscribe((a) => (id = a.farmPlotId));
    http.expectOne(`${D}/farmPlot`).flush({ farmPlotId: 'F-77' });
    expect(id).toBe('F-77');
  });

  it('has its address table and the crop page path', () => {
    expect(buildTilloraApiUrls('https://b.test')).toEqual({
      plantingseason: 'https://b.test/plantingSeason',
      savePlantingSeason: 'https://b.test/savePlantingSeason',
      updateFieldName: 'https://b.test/plantingSeason/updateFieldName',
      farmPlot: 'https://b.test/farmPlot',
      notification: 'https://b.test/notification',
      cropConfiguration: 'https://b.test/cropConfiguration',
    });
    expect(staticPopPath).toBe('/content/static-pop/');
  });
});
