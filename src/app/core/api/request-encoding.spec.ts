import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { TEST_DOMAIN, setUpHttp } from './api.testing';
import { CommonAPIService } from './common-api.service';
import { GrowerAPIService } from './grower-api.service';
import {
  InvalidPositionError,
  UnsafePathSegmentError,
  isPositionText,
  queryParams,
} from './request-encoding';
import { TilloraAPIService } from './tillora-api.service';

const D = TEST_DOMAIN;
const HOSTILE_ID = '1/../x?y=1#z';
const HOSTILE_LOCALE = 'zh_TW&x=1';

interface Clients {
  common: CommonAPIService;
  grower: GrowerAPIService;
  tillora: TilloraAPIService;
}

function clients(stored: Record<string, string> = {}): { http: HttpTestingController; c: Clients } {
  const http = setUpHttp(stored);
  return {
    http,
    c: {
      common: TestBed.inject(CommonAPIService),
      grower: TestBed.inject(GrowerAPIService),
      tillora: TestBed.inject(TilloraAPIService),
    },
  };
}

describe('outside values in request addresses', () => {
  let http: HttpTestingController;

  afterEach(() => http.verify());

  it.each([
    {
      name: 'an id in a path',
      call: (c: Clients) => c.tillora.deleteFarmPlot(HOSTILE_ID),
      url: `${D}/farmPlot/1%2F..%2Fx%3Fy%3D1%23z`,
    },
    {
      name: 'an id after a fixed path',
      call: (c: Clients) => c.grower.updateFeedback(HOSTILE_ID),
      url: `${D}/api/feedbacks/update/1%2F..%2Fx%3Fy%3D1%23z`,
    },
    {
      name: 'a transaction id',
      call: (c: Clients) => c.grower.getRetailerTransactionDetails(HOSTILE_ID),
      url: `${D}/transactions/1%2F..%2Fx%3Fy%3D1%23z`,
    },
    {
      name: 'a locale in a path',
      call: (c: Clients) => c.grower.cropUnits(HOSTILE_LOCALE),
      url: `${D}/api/unit-translations-by-locale/zh_TW%26x%3D1`,
    },
    {
      name: 'a position in a weather address',
      call: (c: Clients) => c.common.getCurrentWeather('-25.03,-121.56'),
      url: `${D}/weather/v1/daily/-25.03,-121.56/si-std`,
    },
    {
      name: 'hour offsets in a weather address',
      call: (c: Clients) => c.common.getHourlyWeather('0/1', '2?x', '1,2'),
      url: `${D}/weather/v1/hourly/0%2F1/2%3Fx/1,2`,
    },
  ])('escapes $name', ({ call, url }) => {
    const setup = clients();
    http = setup.http;
    call(setup.c).subscribe();
    http.expectOne(url).flush(null);
  });

  it.each([
    {
      name: 'a scanned event id',
      call: (c: Clients) => c.grower.registerEvent('E1&eventsId=2'),
      base: `${D}/api/growerEventRegister`,
      params: [['eventsId', 'E1&eventsId=2']],
    },
    {
      name: 'a locale',
      call: (c: Clients) => c.common.fetchCropDetails(HOSTILE_LOCALE),
      base: `${D}/masterdata/v1/crops`,
      params: [['locale', HOSTILE_LOCALE]],
    },
    {
      name: 'an id with "#", "/" and "?"',
      call: (c: Clients) => c.grower.getEventData(HOSTILE_ID),
      base: `${D}/event`,
      params: [['id', HOSTILE_ID]],
    },
    {
      name: 'a product code with "+" and "="',
      call: (c: Clients) => c.grower.getQRCodeheckRetailer('a+b=c d', 'BOTTLE'),
      base: `${D}/productsQRData/check-retailer`,
      params: [
        ['qrCode', 'a+b=c d'],
        ['type', 'BOTTLE'],
      ],
    },
  ])('keeps $name one query value', ({ call, base, params }) => {
    const setup = clients();
    http = setup.http;
    call(setup.c).subscribe();
    const req = http.expectOne((r) => r.url === base);
    const sent = new URL(req.request.urlWithParams);
    expect(sent.hash).toBe('');
    expect([...sent.searchParams.entries()]).toEqual(params);
    req.flush(null);
  });

  it('keeps a stored locale one query value', () => {
    const setup = clients({ localeCode: 'zh_TW&marketcode=XX', marketCode: 'TW' });
    http = setup.http;
    setup.c.common.getAllproductbrand().subscribe();
    const req = http.expectOne((r) => r.url === `${D}/catalogue/v1/productbrands`);
    expect(req.request.urlWithParams).toBe(
      `${D}/catalogue/v1/productbrands?applicationId=ALL&locale=zh_TW%26marketcode%3DXX&marketcode=TW`,
    );
    req.flush({});
  });

  it.each([
    { name: 'deleteFarmPlot("..")', call: (c: Clients) => c.tillora.deleteFarmPlot('..') },
    { name: 'deleteFarmPlot("")', call: (c: Clients) => c.tillora.deleteFarmPlot('') },
    { name: 'updateFeedback(".")', call: (c: Clients) => c.grower.updateFeedback('.') },
    { name: 'cropUnits("")', call: (c: Clients) => c.grower.cropUnits('') },
  ])('refuses $name without sending anything', ({ call }) => {
    const setup = clients();
    http = setup.http;
    const failures: unknown[] = [];
    (call(setup.c) as Observable<unknown>).subscribe({ error: (e: unknown) => failures.push(e) });
    http.expectNone(() => true);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(UnsafePathSegmentError);
  });

  it.each([
    ['a path after the position', '25.03,121.56/../x?y#z'],
    ['a latitude beyond 90', '90.5,121.56'],
    ['a longitude beyond 180', '25.03,-180.01'],
    ['a latitude that is no number', 'NaN,121.56'],
    ['an infinite longitude', '25.03,Infinity'],
    ['one number only', '25.03'],
    ['three numbers', '25.03,121.56,7'],
    ['an empty text', ''],
    ['a hexadecimal number', '0x19,121'],
  ])('refuses a weather request for %s without sending anything', (_name, position) => {
    const setup = clients();
    http = setup.http;
    const failures: unknown[] = [];
    setup.c.common.getCurrentWeather(position).subscribe({ error: (e: unknown) => failures.push(e) });
    setup.c.common.getHourlyWeather(0, 12, position).subscribe({ error: (e: unknown) => failures.push(e) });
    http.expectNone(() => true);
    expect(failures).toHaveLength(2);
    expect(failures.every((f) => f instanceof InvalidPositionError)).toBe(true);
  });

  it.each([
    ['the poles and the date line', '90,-180', true],
    ['a small number written with an exponent', '1e-7,121.5', true],
    ['a negative position', '-33.8688,151.2093', true],
  ])('takes %s', (_name, position, taken) => {
    expect(isPositionText(position)).toBe(taken);
  });

  it('escapes every reserved character of a query value', () => {
    expect(queryParams([['v', `&=#+/?,;:@$ %`]]).toString()).toBe(
      'v=%26%3D%23%2B%2F%3F%2C%3B%3A%40%24%20%25',
    );
  });
});
