import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_DOMAIN } from '../../core/api/api.testing';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { HourlyWeatherValues } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { GEOCODER } from '../../core/platform/maps/geocoder';
import { NETWORK_STATUS } from '../../core/platform/network/network-status';
import { FakeNetworkStatus } from '../../core/platform/network/network-status.fake';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { DEVICE_POSITION } from '../../core/platform/position/device-position';
import { FakeDevicePosition, fixAt } from '../../core/platform/position/device-position.fake';
import { setUpScreenHttp } from '../home/home.testing';
import { WeatherPage } from './weather.page';

const HOURLY = `${TEST_DOMAIN}/weather/v1/hourly/`;
const DAILY = `${TEST_DOMAIN}/weather/v1/daily/`;
const UNREAD = `${TEST_DOMAIN}/api/unreadFeedbacks/`;

function hour(fahrenheit: number): HourlyWeatherValues {
  return {
    air_temp: { value: fahrenheit },
    relative_humidity: { value: 70 },
    precip_prob: { value: 10 },
    short_wave_radiation: { value: 300 },
    descriptors: { precipitation_descriptor: { code: 10500 }, cloud_cover_descriptor: { code: 20000 } },
  };
}

interface Setup {
  page: WeatherPage;
  http: HttpTestingController;
  overlays: FakeOverlays;
  position: FakeDevicePosition;
  network: FakeNetworkStatus;
  navigate: ReturnType<typeof vi.spyOn>;
  back: ReturnType<typeof vi.fn>;
  tabs: string[];
}

function setUp(online = true): Setup {
  const overlays = new FakeOverlays();
  const position = new FakeDevicePosition();
  position.current = fixAt(25.033, 121.5654);
  const network = new FakeNetworkStatus(online);
  const back = vi.fn();
  TestBed.overrideComponent(WeatherPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = setUpScreenHttp([
    provideRouter([]),
    provideTranslateService(),
    { provide: APP_PLATFORM, useValue: new FakeAppPlatform('android') },
    { provide: LOCAL_STORE, useValue: new FakeLocalStore({ localeCode: 'en_TW' }) },
    { provide: OVERLAYS, useValue: overlays },
    { provide: DEVICE_POSITION, useValue: position },
    { provide: NETWORK_STATUS, useValue: network },
    {
      provide: GEOCODER,
      useValue: {
        reverseGeocode: async () => [
          {
            address_components: [{ long_name: 'Xinyi', short_name: 'X', types: [] }],
            formatted_address: '',
            types: ['political'],
          },
        ],
      },
    },
    { provide: NavController, useValue: { back } },
  ]);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const tabs: string[] = [];
  TestBed.inject(AppEventBus)
    .on<string>('tab')
    .subscribe((t) => tabs.push(t));
  const page = TestBed.createComponent(WeatherPage).componentInstance;
  return { page, http, overlays, position, network, navigate, back, tabs };
}

function weatherRequests(http: HttpTestingController): TestRequest[] {
  return http.match((r) => r.url.startsWith(HOURLY) || r.url.startsWith(DAILY));
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('weather tab', () => {
  it('on entry asks for the hours up to the count and the days at the fix, and fills the page', async () => {
    const s = setUp();
    await s.page.ionViewWillEnter();
    await flush();
    expect(s.tabs).toEqual(['weather']);
    expect(s.overlays.loadings).toEqual(['LabelloadingWeather']);
    expect(s.position.currentRequests).toEqual([{ timeout: 30000 }]);
    const [hourly, daily] = weatherRequests(s.http);
    expect(hourly.request.url).toBe(`${HOURLY}0/13/25.033,121.5654`);
    expect(daily.request.url).toBe(`${DAILY}25.033,121.5654/si-std`);
    hourly.flush({ p: { '1767000000': hour(50), '1766996400': hour(36.5), '1767003600': hour(60) } });
    expect(s.overlays.openLoadings).toBe(1);
    daily.flush({ p: { '2026-12-29': { overall: { air_temp_max: { value: 30 } }, day: {}, night: {} } } });
    await flush();
    expect(s.page.today().map((i) => [i.prodNames, i.temprature])).toEqual([['1766996400', '3']]);
    expect(s.page.hours().map((i) => i.prodNames)).toEqual(['1767000000', '1767003600']);
    expect(s.page.today()[0].image).toBe('weather/hourly/WhiteBG/1-Day.svg');
    expect(s.page.days().map((d) => [d.dayName, d.tempvalue, d.image])).toEqual([
      ['LabelTuesday', '30', undefined],
    ]);
    expect(s.page.location()).toBe('Xinyi');
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.http.match(UNREAD)).toHaveLength(1);
  });

  it('offline shows the alert, then the home tab, and asks for nothing', async () => {
    const s = setUp(false);
    await s.page.ionViewWillEnter();
    await flush();
    expect(s.overlays.alerts.map((a) => a.message)).toEqual(['LabelOffline']);
    expect(s.navigate).toHaveBeenCalledWith(['tabs']);
    expect(s.tabs).toEqual([]);
    expect(s.position.currentRequests).toEqual([]);
  });

  it.each([
    ['a latitude that is no number', Number.NaN, 121.5],
    ['an infinite longitude', 25, Number.POSITIVE_INFINITY],
    ['a latitude beyond the pole', 91, 121.5],
    ['a longitude beyond the date line', 25, -181],
  ])('a fix with %s asks for no forecast and is told as a failed fix', async (_name, latitude, longitude) => {
    const s = setUp();
    s.position.current = fixAt(latitude, longitude);
    await s.page.ionViewWillEnter();
    await flush();
    expect(weatherRequests(s.http)).toEqual([]);
    expect(s.overlays.toasts.map((t) => t.message)).toEqual(['LabelLocationPermission']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.navigate).toHaveBeenCalledWith(['tabs']);
    expect(s.overlays.openLoadings).toBe(0);
  });

  it('a failed fix tells it and opens the home tab 5 s later, unless the tab was left', async () => {
    const s = setUp();
    s.position.current = { code: 3, message: 'timeout' };
    await s.page.ionViewWillEnter();
    await flush();
    expect(s.overlays.toasts.map((t) => [t.message, t.position, t.duration])).toEqual([
      ['LabelLocationPermission', 'middle', 2000],
    ]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.navigate).toHaveBeenCalledWith(['tabs']);
    expect(s.overlays.openLoadings).toBe(0);

    s.navigate.mockClear();
    await s.page.ionViewWillEnter();
    await flush();
    s.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('a fix that fails after the tab was left tells nothing, opens nothing and leaves no loader', async () => {
    const s = setUp();
    let fail: (reason: unknown) => void = () => undefined;
    vi.spyOn(s.position, 'getCurrentPosition').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await s.page.ionViewWillEnter();
    await flush();
    s.page.ionViewWillLeave();
    fail({ code: 3, message: 'timeout' });
    await flush();
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.overlays.toasts).toEqual([]);
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.overlays.openLoadings).toBe(0);
  });

  it('a refused high-accuracy switch returns to the home tab after 1.5 s', async () => {
    const s = setUp();
    s.position.highAccuracy = false;
    await s.page.ionViewWillEnter();
    await flush();
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.navigate).toHaveBeenCalledWith(['tabs']);
  });

  it('a failed forecast request closes the loader and stays, telling so; the retry loads again', async () => {
    const s = setUp();
    await s.page.ionViewWillEnter();
    await flush();
    weatherRequests(s.http)[0].flush('down', { status: 500, statusText: 'Error' });
    await flush();
    expect(s.back).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.page.loadFailed()).toBe(true);
    expect(s.overlays.openLoadings).toBe(0);

    await s.page.weather();
    await flush();
    expect(s.page.loadFailed()).toBe(false);
    const [hourly, daily] = weatherRequests(s.http);
    hourly.flush({ p: { '100': hour(50) } });
    daily.flush({ p: {} });
    await flush();
    expect(s.page.today().map((i) => i.prodNames)).toEqual(['100']);
    expect(s.page.loadFailed()).toBe(false);
  });

  it('drops the answers of an earlier entry that come late', async () => {
    const s = setUp();
    await s.page.ionViewWillEnter();
    await flush();
    const first = weatherRequests(s.http);
    await s.page.ionViewWillEnter();
    await flush();
    const second = weatherRequests(s.http);
    second[0].flush({ p: { '200': hour(50) } });
    second[1].flush({ p: {} });
    first[0].flush({ p: { '100': hour(40) } });
    first[1].flush({ p: {} });
    await flush();
    expect(s.page.today().map((i) => i.prodNames)).toEqual(['200']);
    expect(s.overlays.openLoadings).toBe(0);
  });

  it('a day tap asks for that day’s hours by the clock of the tap; of two quick taps only the last shows', async () => {
    const s = setUp();
    await s.page.ionViewWillEnter();
    await flush();
    weatherRequests(s.http).forEach((r) => r.flush({ p: {} }));
    vi.setSystemTime(new Date(2026, 11, 28, 23, 5));
    s.page.weeklyapi(0);
    s.page.weeklyapi(6);
    const [card0, card6] = s.http.match((r) => r.url.startsWith(HOURLY));
    expect(card0.request.url).toBe(`${HOURLY}1/24/25.033,121.5654`);
    expect(card6.request.url).toBe(`${HOURLY}145/168/25.033,121.5654`);
    card6.flush({ p: { '600': hour(50) } });
    card0.flush({ p: { '500': hour(50) } });
    expect(s.page.selectedIndex()).toBe(6);
    expect(s.page.hourlyapi()).toBe(true);
    expect(s.page.dayHours().map((i) => i.prodNames)).toEqual(['600']);
  });
});
