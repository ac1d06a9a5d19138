import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { TEST_CONFIG, TEST_DOMAIN, setUpHttp } from '../api/api.testing';
import { Logger } from '../logging/logger';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { OfflineSyncGrower } from './offline-sync-grower.service';

const SAVE = `${TEST_DOMAIN}/api/grower-points-histories-save-record`;
const RECORD = JSON.stringify({ eventId: 7, organizationId: 3, title: 'Field day', retailShopId: 3 });
const ALREADY = TEST_CONFIG.apiConstants.serverErrorCodes.eventAlreadyAdded;

describe('OfflineSyncGrower', () => {
  let http: HttpTestingController;
  let grower: OfflineSyncGrower;
  let local: FakeLocalStore;
  let overlays: FakeOverlays;
  let storage: FakeKeyValueStore;
  let lines: string[];

  beforeEach(() => {
    local = new FakeLocalStore();
    overlays = new FakeOverlays();
    storage = new FakeKeyValueStore();
    lines = [];
    http = setUpHttp({}, [
      { provide: LOCAL_STORE, useValue: local },
      { provide: OVERLAYS, useValue: overlays },
      { provide: KEY_VALUE_STORE, useValue: storage },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      { provide: Router, useValue: { url: '/tabs/tabs/home' } },
      {
        provide: Logger,
        useValue: { log: (p: string, f: string, m: string) => lines.push(`${p}:${f}:${m}`) },
      },
    ]);
    grower = TestBed.inject(OfflineSyncGrower);
  });

  afterEach(() => http.verify());

  async function sent(): Promise<TestRequest> {
    for (let i = 0; i < 50; i++) {
      const found = http.match(SAVE);
      if (found.length) return found[0];
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error('nothing sent');
  }

  it.each([
    { name: 'absent', value: undefined },
    { name: 'the text "null"', value: 'null' },
    { name: 'not JSON', value: '{broken' },
  ])('posts only its line when the kept record is $name', async ({ value }) => {
    if (value !== undefined) local.setItem('eventData', value);
    await grower.postSync();
    expect(lines).toEqual(['/tabs/tabs/home:postSync():Post Sync Started']);
    expect(overlays.toasts).toEqual([]);
  });

  it.each([
    { name: 'success', answer: (r: TestRequest) => r.flush({}), kept: 'null', toast: 'LabelPointsCredited' },
    {
      name: 'the already-credited code (final)',
      answer: (r: TestRequest) => r.flush({ errorCode: ALREADY }, { status: 400, statusText: 'Bad Request' }),
      kept: 'null',
      toast: 'LabelEventAlreadyRegister',
    },
    {
      name: 'another error',
      answer: (r: TestRequest) =>
        r.flush({ errorCode: 'ORVANTIS_0001' }, { status: 500, statusText: 'Error' }),
      kept: RECORD,
      toast: 'LabelErrorEventSave',
    },
    {
      name: 'a failure without body',
      answer: (r: TestRequest) => r.error(new ProgressEvent('error')),
      kept: RECORD,
      toast: 'LabelErrorEventSave',
    },
  ])('after $name keeps "$kept" and tells the user for 10 s', async ({ answer, kept, toast }) => {
    local.setItem('eventData', RECORD);
    const done = grower.postSync();
    const req = await sent();
    expect(req.request.body).toEqual(JSON.parse(RECORD));
    answer(req);
    await done;
    expect(local.getItem('eventData')).toBe(kept);
    expect(overlays.toasts).toEqual([
      { message: `text of ${toast}`, duration: 10000, cssClass: 'fontSize17' },
    ]);
  });

  it('uploads once when the connection returns twice during one upload', async () => {
    local.setItem('eventData', RECORD);
    const first = grower.postSync();
    const second = grower.postSync();
    (await sent()).flush({});
    await Promise.all([first, second]);
    expect(http.match(SAVE)).toEqual([]);
    expect(overlays.toastMessages()).toEqual(['text of LabelPointsCredited']);
  });

  it('keeps a record kept while the upload of an older one was under way', async () => {
    local.setItem('eventData', RECORD);
    const done = grower.postSync();
    const req = await sent();
    local.setItem('eventData', '{"eventId":8}');
    req.flush({});
    await done;
    expect(local.getItem('eventData')).toBe('{"eventId":8}');
  });

  it('marks the first open once', async () => {
    await grower.checkFirstOpen();
    expect(storage.snapshot()).toEqual({ firstOpen: 'done' });
    await storage.set('firstOpen', 'kept');
    await grower.checkFirstOpen();
    expect(storage.snapshot()).toEqual({ firstOpen: 'kept' });
  });
});
