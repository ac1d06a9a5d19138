import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HelpQuery, PersonPatch } from '../models';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { RequestRow, TEST_B2C, TEST_DOMAIN, setUpHttp } from './api.testing';
import { CommonAPIService } from './common-api.service';

const AUTH = `${TEST_B2C}/B2C_1_test/oauth2/v2.0`;
const help: HelpQuery = {
  helpQueryBody: 'Leaves turn "yellow": why?',
  userCreatedTs: '2024-05-01T08:00:00.000Z',
};
const signUp: PersonPatch = {
  locale: 'zh_TW',
  marketCode: 'TW',
  personType: 'grower.farmer',
  data: { internal: false },
};
const form = 'grant_type=authorization_code&client_id=c&code=abc&code_verifier=v';

const rows: RequestRow<CommonAPIService>[] = [
  {
    name: 'getHourlyWeather',
    call: (s) => s.getHourlyWeather(0, 12, '25.03,121.56'),
    method: 'GET',
    url: `${TEST_DOMAIN}/weather/v1/hourly/0/12/25.03,121.56`,
  },
  {
    name: 'getCurrentWeather',
    call: (s) => s.getCurrentWeather('25.03,121.56'),
    method: 'GET',
    url: `${TEST_DOMAIN}/weather/v1/daily/25.03,121.56/si-std`,
  },
  {
    name: 'getAllproductbrand',
    call: (s) => s.getAllproductbrand(),
    method: 'GET',
    url: `${TEST_DOMAIN}/catalogue/v1/productbrands?applicationId=ALL&locale=zh_TW&marketcode=TW`,
  },
  {
    name: 'fetchProductDetails',
    call: (s) => s.fetchProductDetails('59'),
    method: 'GET',
    url: `${TEST_DOMAIN}/catalogue/v1/productbrands?applicationId=59&locale=zh_TW&marketcode=TW`,
  },
  { name: 'getPerson', call: (s) => s.getPerson(), method: 'GET', url: `${TEST_DOMAIN}/person/v1/person` },
  {
    name: 'personExists',
    call: (s) => s.personExists(),
    method: 'GET',
    url: `${TEST_DOMAIN}/person/v1/exists`,
  },
  {
    name: 'personPost',
    call: (s) => s.personPost(signUp),
    method: 'POST',
    url: `${TEST_DOMAIN}/person/v1/person`,
    body: signUp,
  },
  {
    name: 'personUpdate',
    call: (s) => s.personUpdate({ data: { name: 'Lin' } }),
    method: 'PUT',
    url: `${TEST_DOMAIN}/person/v1/person`,
    body: { data: { name: 'Lin' } },
  },
  {
    name: 'log',
    call: (s) => s.log('[LOG]:/tabs/tabs/home:postSync():say "hi": ok'),
    method: 'POST',
    url: `${TEST_DOMAIN}/log/v1/log`,
    body: '[LOG]:/tabs/tabs/home:postSync():say "hi": ok',
    wire: '[LOG]:/tabs/tabs/home:postSync():say "hi": ok',
    contentType: 'application/json',
  },
  {
    name: 'fetchCropDetails',
    call: (s) => s.fetchCropDetails('en_TW'),
    method: 'GET',
    url: `${TEST_DOMAIN}/masterdata/v1/crops?locale=en_TW`,
  },
  {
    name: 'getCommodityData',
    call: (s) => s.getCommodityData(),
    method: 'GET',
    url: `${TEST_DOMAIN}/market/v1/commodityprices`,
  },
  {
    name: 'query',
    call: (s) => s.query(help),
    method: 'POST',
    url: `${TEST_DOMAIN}/help/v1/query`,
    body: help,
  },
  {
    name: 'getRegion',
    call: (s) => s.getRegion(),
    method: 'GET',
    url: `${TEST_DOMAIN}/masterdata/v1/regionlocales`,
  },
  {
    name: 'getToken',
    call: (s) => s.getToken(form),
    method: 'POST',
    url: `${AUTH}/token`,
    body: form,
    wire: form,
    contentType: 'application/x-www-form-urlencoded',
  },
  {
    name: 'logout',
    call: (s) => s.logout(),
    method: 'GET',
    url: `${AUTH}/logout?post_logout_redirect_uri=app.test%3A%2F%2Flogin`,
  },
  {
    name: 'updateLocale',
    call: (s) => s.updateLocale('zh_TW'),
    method: 'PUT',
    url: `${TEST_DOMAIN}/person/v1/locale`,
    body: 'zh_TW',
    wire: 'zh_TW',
    contentType: 'application/json',
  },
  {
    name: 'getAppVersion',
    call: (s) => s.getAppVersion(),
    method: 'GET',
    url: `${TEST_DOMAIN}/masterdata/v1/appversion`,
  },
  {
    name: 'getMinMaxArea',
    call: (s) => s.getMinMaxArea(),
    method: 'GET',
    url: `${TEST_DOMAIN}/masterdata/v1/landsize`,
  },
];

describe('CommonAPIService', () => {
  let http: HttpTestingController;
  let service: CommonAPIService;

  function start(stored: Record<string, string>): void {
    http = setUpHttp(stored);
    service = TestBed.inject(CommonAPIService);
  }

  afterEach(() => http.verify());

  it('covers every operation of the client', () => {
    start({});
    const operations = Object.getOwnPropertyNames(CommonAPIService.prototype).filter(
      (n) => !['constructor', 'urls', 'stored'].includes(n),
    );
    expect(operations.filter((o) => !rows.some((r) => r.name === o))).toEqual([]);
    expect(operations).toHaveLength(rows.length);
  });

  it.each(rows)('$name sends $method $url', (row) => {
    start({ localeCode: 'zh_TW', marketCode: 'TW' });
    row.call(service).subscribe();
    const req = http.expectOne(row.url);
    expect(req.request.method).toBe(row.method);
    expect(req.request.body).toEqual(row.body === undefined ? null : row.body);
    if (row.wire !== undefined) {
      expect(req.request.serializeBody()).toBe(row.wire);
    }
    expect(req.request.headers.get('Content-Type')).toBe(row.contentType ?? null);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(null);
  });

  it('sends the text "null" for stored values that are missing', () => {
    start({});
    service.getAllproductbrand().subscribe();
    http
      .expectOne(`${TEST_DOMAIN}/catalogue/v1/productbrands?applicationId=ALL&locale=null&marketcode=null`)
      .flush({});
  });

  it('reads the stored locale and market at the call, not at creation', () => {
    start({});
    const store = TestBed.inject(LOCAL_STORE);
    store.setItem('localeCode', 'en_TW');
    store.setItem('marketCode', 'TW');
    service.fetchProductDetails(15).subscribe();
    http
      .expectOne(`${TEST_DOMAIN}/catalogue/v1/productbrands?applicationId=15&locale=en_TW&marketcode=TW`)
      .flush({});
  });

  it('hands back the answer as received, an empty body as null, and a failure with its body', () => {
    start({});
    const answers: unknown[] = [];
    const failures: HttpErrorResponse[] = [];
    service.personExists().subscribe((a) => answers.push(a));
    service.getPerson().subscribe((a) => answers.push(a));
    service.getAppVersion().subscribe({ error: (e: HttpErrorResponse) => failures.push(e) });
    http.expectOne(`${TEST_DOMAIN}/person/v1/exists`).flush(false);
    http.expectOne(`${TEST_DOMAIN}/person/v1/person`).flush(null);
    http
      .expectOne(`${TEST_DOMAIN}/masterdata/v1/appversion`)
      .flush({ errorCode: 'ORVANTIS_0017' }, { status: 400, statusText: 'Bad Request' });
    expect(answers).toEqual([false, null]);
    expect(failures.map((f) => [f.status, f.error])).toEqual([[400, { errorCode: 'ORVANTIS_0017' }]]);
  });
});
