/*
 * Runs the page class against fakes for platform, overlays and local store, and against API
 * answers that emit at once. setUp builds the page, waits until its loading chain has run, and
 * hands back the fakes plus the ids asked for in the city and shop lookups. The tests then read
 * the page's signals and call its methods directly, so they check state and calls rather than
 * rendered markup.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { Id, Organization, Person, Region } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { RegistrationPage } from './registration.page';

/**
 * A zero timeout fires after the queued promise callbacks, so awaiting it lets pending awaits in
 * the page move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Id 65 comes twice on purpose: the page must drop "old name" and show the later entry's name.
 */
const PROVINCES: Region[] = [
  { id: 65, regionCode: '65', name: 'old name' },
  { id: 63, regionCode: '63', name: '臺北市' },
  { id: 65, regionCode: '65', name: '新北市' },
];
const CITIES: Region[] = [{ id: 6502, regionCode: '6502', name: '新莊區' }];
/**
 * Shop 5010 is inactive, so it must not show up among the offered shops.
 */
const SHOPS: Organization[] = [
  { id: 5007, name: 'A', statusStatus: 'ACTIVE' },
  { id: 5008, name: 'B', statusStatus: 'ACTIVE' },
  { id: 5010, name: 'C', statusStatus: 'INACTIVE' },
];

function person(adminDivision1: string, adminDivision2: string): Person {
  return {
    personId: 'p',
    personType: 'grower.farmer',
    marketCode: 'TW',
    locale: 'zh_TW',
    retailers: [5008],
    retailersList: [{ organizationId: 5008, relation: 'premium' }],
    data: { adminDivision1, adminDivision2, registered: false },
  };
}

/**
 * The providers must be in place before the component is created, because its constructor already
 * starts loading.
 */
async function setUp(answer: Person) {
  const cityShops: Id[] = [];
  const cities: Id[] = [];
  const platform = new FakeAppPlatform('android');
  const overlays = new FakeOverlays();
  // Swaps the Ionic and child components for the pipe alone; the schema makes Angular accept the
  // template's now unknown elements.
  TestBed.overrideComponent(RegistrationPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: LOCAL_STORE,
        useValue: new FakeLocalStore({ personType: 'grower.farmer', marketCode: 'TW' }),
      },
      { provide: APP_PLATFORM, useValue: platform },
      { provide: OVERLAYS, useValue: overlays },
      { provide: CommonAPIService, useValue: { getPerson: () => of(answer) } },
      {
        provide: GrowerAPIService,
        useValue: {
          getCountryData: () => of([{ code: 'TW', name: '臺灣' }]),
          getStateData: () => of(PROVINCES),
          // The comma expression notes the requested id first, then returns the answer.
          getDistrictData: (id: Id) => (cities.push(id), of(CITIES)),
          getOrganizationName: (id: Id) => (cityShops.push(id), of(SHOPS)),
          getRetailShops: () => of([]),
          getRetailShopName: () => of({ retailerId: null, retailerName: null }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RegistrationPage);
  // Person, countries, provinces, cities and shops load one after the other, so the page gets
  // several turns to finish.
  for (let i = 0; i < 5; i++) await settle();
  return { page: fixture.componentInstance, platform, overlays, cityShops, cities };
}

describe('RegistrationPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the stored codes as names, looks shops up by the stored city code and keeps the premium link', async () => {
    const { page, cityShops } = await setUp(person('65', '6502'));
    expect(page.userState()).toBe('新北市');
    expect(page.district()).toBe('新莊區');
    expect(page.cityEnabled()).toBe(true);
    // Two lookups are expected: one when the stored city code is first shown, one when its name
    // replaces it. Both ask with the code, not the name.
    expect(cityShops).toEqual(['6502', '6502']);
    expect(page.retailerTOSList().map((s) => [s.id, s.chosen])).toEqual([
      [5007, false],
      [5008, true],
    ]);
    expect(page.retailerArray()).toEqual([{ organizationId: 5008, relation: 'premium' }]);
  });

  // None of these codes leads to a province, so the chain ends before the cities and the raw codes
  // stay on show.
  it.each(['0', '', '新北市'])('with province code %j keeps the codes and reads no cities', async (code) => {
    const { page, cities } = await setUp(person(code, '6502'));
    expect(page.userState()).toBe(code);
    expect(page.district()).toBe('6502');
    expect(page.cityEnabled()).toBe(false);
    expect(cities).toEqual([]);
  });

  it('goes on with a chosen shop and refuses Next with listed shops and none chosen', async () => {
    const { page, overlays } = await setUp({ ...person('65', '6502'), retailersList: [], retailers: [] });
    // The mocked navigate keeps the router from looking for a route, as none is configured here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.next();
    expect(navigate).not.toHaveBeenCalled();
    expect(overlays.toastMessages()).toEqual(['LabelToastRegistrationError']);
    // Index 0 is shop 5007; the tap adds its "basic" link, which is what lets the second Next
    // pass.
    page.retailerSelected(0);
    page.next();
    expect(navigate).toHaveBeenCalledWith(['crop-registration'], {
      queryParams: expect.objectContaining({
        retailer: '[{"organizationId":5007,"relation":"basic"}]',
        retailerId: '[5007]',
      }),
    });
  });

  it('exits on the second back press while it shows, and no longer once left', async () => {
    const { page, platform } = await setUp(person('65', '6502'));
    page.ionViewDidEnter();
    platform.pressBack();
    expect(platform.exitCalls).toBe(0);
    platform.pressBack();
    expect(platform.exitCalls).toBe(1);
    // Leaving unregisters the handler, so the third press must leave the exit count at 1.
    page.ionViewWillLeave();
    platform.pressBack();
    expect(platform.exitCalls).toBe(1);
  });
});
