import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { Id, Person, PersonPatch } from '../../core/models';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { MyAccountPage } from './my-account.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A farmer whose stored regions are names that no region list holds. */
const PERSON: Person = {
  personId: 'p',
  personType: 'grower.farmer',
  marketCode: 'TW',
  locale: 'zh_TW',
  phoneNumber: '+886912000303',
  retailers: [],
  retailersList: [],
  fieldData: [{ applicationId: 11, landSize: 2, landSizeUomId: 1 }],
  data: { name: '張志豪', adminDivision1: '臺北市', adminDivision2: '信義區', gender: 'female' },
};

async function setUp(update: () => ReturnType<CommonAPIService['personUpdate']>) {
  const requested: string[] = [];
  const sent: PersonPatch[] = [];
  const overlays = new FakeOverlays();
  TestBed.overrideComponent(MyAccountPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: of(convertToParamMap({})),
          snapshot: { queryParamMap: convertToParamMap({}) },
        },
      },
      { provide: LOCAL_STORE, useValue: new FakeLocalStore({ personType: 'grower.farmer' }) },
      { provide: OVERLAYS, useValue: overlays },
      {
        provide: CommonAPIService,
        useValue: {
          getPerson: () => of(PERSON),
          personUpdate: (body: PersonPatch) => (sent.push(body), update()),
        },
      },
      {
        provide: GrowerAPIService,
        useValue: {
          getStateData: () => of([{ id: 63, regionCode: '63', name: '臺北市' }]),
          getDistrictData: (id: Id) => (requested.push(`cities ${id}`), of([])),
          getOrganizationName: (id: Id) => (requested.push(`city shops ${id}`), of([])),
          getRetailShops: (id: Id) => (requested.push(`province shops ${id}`), of([])),
          getRetailShopName: () => of({ retailerId: null, retailerName: null, otheOrgName: null }),
        },
      },
    ],
  });
  const page = TestBed.createComponent(MyAccountPage).componentInstance;
  page.ionViewWillEnter();
  for (let i = 0; i < 6; i++) await settle();
  return { page, overlays, requested, sent };
}

describe('MyAccountPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('keeps stored region names as stand-ins and never asks the backend for the stand-in region', async () => {
    const { page, requested } = await setUp(() => of({}));
    expect(page.stateData()[0]).toEqual({ id: 999, regionCode: '臺北市', name: '臺北市' });
    expect(page.sState()).toBe(999);
    expect(page.sDistrict()).toBe(999);
    expect(requested).toEqual([]);
    expect(page.userGender()).toBe('LabelFemale');
  });

  it('needs a typed shop while none is offered, keeps what was typed when the update fails, and sends it once per tap', async () => {
    let fail = true;
    const { page, overlays, sent } = await setUp(() => (fail ? throwError(() => new Error('down')) : of({})));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    expect(page.confirmOff()).toBe(true);
    page.otherRetailer.set('小農店');
    page.name.set('');
    expect(page.confirmOff()).toBe(true);
    page.name.set('張志豪二');
    expect(page.confirmOff()).toBe(false);

    page.confirm();
    page.confirm();
    for (let i = 0; i < 3; i++) await settle();
    expect(sent).toHaveLength(1);
    expect(overlays.toastMessages()).toEqual(['LabelToastserverError']);
    expect(page.name()).toBe('張志豪二');
    expect(navigate).not.toHaveBeenCalled();

    fail = false;
    page.confirm();
    for (let i = 0; i < 3; i++) await settle();
    expect(sent[1]).toEqual({
      retailers: [],
      fieldData: [{ applicationId: 11, landSize: 2, landSizeUomId: 1 }],
      retailersList: [],
      data: { adminDivision1: '臺北市', adminDivision2: '信義區', name: '張志豪二', gender: 'female' },
      otherRetailer: '小農店',
    });
    expect(navigate).toHaveBeenCalledWith(['tabs']);
  });

  it.each<[string, (page: MyAccountPage) => void]>([
    ['an age of 1e20', (page) => page.age.set('1e20')],
    ['an age of 0', (page) => page.age.set('0')],
    ['a name of 10,000 characters', (page) => page.name.set('名'.repeat(10_000))],
    ['an address of 10,000 characters', (page) => page.address.set('路'.repeat(10_000))],
  ])('sends nothing with %s, even where the form is otherwise complete', async (_name, change) => {
    const { page, sent } = await setUp(() => of({}));
    page.otherRetailer.set('小農店');
    page.name.set('張志豪二');
    expect(page.confirmOff()).toBe(false);
    change(page);
    expect(page.confirmOff()).toBe(true);
    page.confirm();
    for (let i = 0; i < 3; i++) await settle();
    expect(sent).toEqual([]);
  });
});
