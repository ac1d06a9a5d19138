import { HttpErrorResponse, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { APP_CONFIG } from '../config/app-config.token';
import {
  EventAttendanceRecord,
  EventQrCode,
  FarmPlot,
  GrowerProductsRequest,
  HelpQuery,
  NotificationStatus,
  PersonPatch,
  PlantingSeason,
  ProductQrLookup,
  ScannedProduct,
} from '../models';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { memoryStore } from './api.testing';
import { CommonAPIService } from './common-api.service';
import {
  EmulatorState,
  SeededPerson,
  codeExchangeForm,
  authorizeCode,
  contractConfig,
  emulatorState,
  pipelineHeaders,
  resetEmulator,
  signIn,
} from './contract.testing';
import { GrowerAPIService } from './grower-api.service';
import { TilloraAPIService } from './tillora-api.service';

// The unit-test runner is Node: the test script passes the address of the emulator it started.
declare const process: { env: Record<string, string | undefined> } | undefined;
const EMULATOR_URL = typeof process === 'undefined' ? undefined : process.env['CONTRACT_EMULATOR_URL'];

/** What a row can reach: the three clients, the configuration and the emulator's state. */
interface Apis {
  common: CommonAPIService;
  grower: GrowerAPIService;
  tillora: TilloraAPIService;
  config: EnvironmentConfig;
  state(): Promise<EmulatorState>;
}

type Call<T> = (api: Apis) => Observable<T> | Promise<T>;

/** One operation against the emulator, as the seeded `as` person. */
interface ContractRow {
  name: string;
  as: SeededPerson;
  run(api: Apis): Promise<void>;
}

/** The answer of a call, or a failure that names the status and the ServerError body. */
async function settle<T>(result: Observable<T> | Promise<T>): Promise<T> {
  try {
    return await (isObservable(result) ? firstValueFrom(result) : result);
  } catch (error) {
    if (error instanceof HttpErrorResponse)
      throw new Error(`answered ${error.status}: ${JSON.stringify(error.error)}`, { cause: error });
    throw error;
  }
}

/** The failure of a call that must fail. */
async function failureOf(result: Observable<unknown>): Promise<HttpErrorResponse> {
  const outcome = await firstValueFrom(result).then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`succeeded with ${JSON.stringify(outcome.answer)}`);
  expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
  return outcome.error as HttpErrorResponse;
}

/** A row whose call must succeed and whose answer (or what it left in the emulator) `check` reads. */
function answers<T>(
  name: string,
  call: Call<T>,
  check: (answer: T, api: Apis) => void | Promise<void>,
  as: SeededPerson = 'farmer',
): ContractRow {
  return { name, as, run: async (api) => check(await settle(call(api)), api) };
}

/** A row whose call the seeded data makes a refusal with the given ServerError code. */
function refuses(
  name: string,
  call: (api: Apis) => Observable<unknown> | Promise<Observable<unknown>>,
  errorCode: string | ((config: EnvironmentConfig) => string),
  as: SeededPerson = 'farmer',
): ContractRow {
  return {
    name: `${name} is refused`,
    as,
    run: async (api) => {
      const failure = await failureOf(await call(api));
      const expected = typeof errorCode === 'string' ? errorCode : errorCode(api.config);
      expect(failure.status).toBeGreaterThanOrEqual(400);
      expect(failure.error).toMatchObject({ errorCode: expected });
    },
  };
}

const FARMER_ID = 'TW-F-1001';
const POSITION = '25.03,121.56';

/** A product row as the scanning screen builds it from a lookup of `code`. */
function productRow(lookup: ProductQrLookup, code: string): ScannedProduct {
  const product = lookup.scannedProductDTO;
  if (!product) throw new Error(`the lookup of ${code} names no product`);
  const [first] = lookup.productsQRDataDTO;
  const row: ScannedProduct = {
    ...product,
    boxQRCode: first.boxQRCode,
    defaultPoints: product.points,
    quantity: lookup.productsQRDataDTO.length,
  };
  if (product.scanType === 'BOX')
    row.bottleQRCodesInBox = lookup.productsQRDataDTO.map((entry) => entry.bottleQRCode);
  else row.bottleQRCode = first.bottleQRCode;
  return row;
}

/** A purchase or return body of one looked-up code at a retailer, with the current balance. */
async function productsRequest(
  api: Apis,
  lookup: Observable<ProductQrLookup>,
  code: string,
  retailerId: number,
): Promise<GrowerProductsRequest> {
  const row = productRow(await settle(lookup), code);
  const { points } = await settle(api.grower.getAllPoints());
  return { retailerId, totalPoints: row.defaultPoints ?? 0, pointBalance: points, productDTO: [row] };
}

/** The attendance record the join screen sends for the printed code of an event. */
async function attendanceRecord(api: Apis, eventId: number): Promise<EventAttendanceRecord> {
  const code = JSON.parse((await api.state()).grower.qrCodes.events[eventId]) as EventQrCode;
  return {
    ...code,
    retailShopId: code.organizationId,
    startDateFormated: new Date(code.startDate).toUTCString(),
  };
}

const lastOf = <T>(list: T[]): T | undefined => list[list.length - 1];

const commonRows: ContractRow[] = [
  answers(
    'getHourlyWeather',
    (a) => a.common.getHourlyWeather(0, 23, POSITION),
    (answer) => {
      const hours = Object.values(answer[POSITION]);
      expect(hours).toHaveLength(24);
      for (const hour of hours) {
        expect(hour.air_temp.value).toEqual(expect.any(Number));
        expect(hour.relative_humidity.value).toEqual(expect.any(Number));
        expect(hour.precip_prob.value).toEqual(expect.any(Number));
        expect(hour.descriptors.precipitation_descriptor.code).toEqual(expect.any(Number));
        expect(hour.descriptors.cloud_cover_descriptor.code).toEqual(expect.any(Number));
      }
    },
  ),
  answers(
    'getCurrentWeather',
    (a) => a.common.getCurrentWeather(POSITION),
    (answer) => {
      const days = Object.entries(answer[POSITION]);
      expect(days.length).toBeGreaterThan(0);
      for (const [date, day] of days) {
        expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(day.overall.air_temp_max?.value).toEqual(expect.any(Number));
        expect(day.overall.air_temp_min?.value).toEqual(expect.any(Number));
        expect(day.day).toBeTypeOf('object');
        expect(day.night).toBeTypeOf('object');
      }
    },
  ),
  answers(
    'getAllproductbrand',
    (a) => a.common.getAllproductbrand(),
    (catalogue) => {
      const brands = Object.values(catalogue).flat();
      expect(brands.length).toBeGreaterThan(0);
      for (const brand of brands) {
        expect(brand).toMatchObject({ productName: expect.any(String), trademark: expect.any(String) });
        expect(Array.isArray(brand.crops)).toBe(true);
      }
    },
  ),
  answers(
    'fetchProductDetails',
    // Tomato, in the stored locale zh_TW.
    (a) => a.common.fetchProductDetails(59),
    (catalogue) => {
      const brands = Object.values(catalogue).flat();
      expect(brands.length).toBeGreaterThan(0);
      for (const brand of brands) expect(brand.crops.map((crop) => crop.cropName)).toEqual(['番茄']);
    },
  ),
  answers(
    'getPerson',
    (a) => a.common.getPerson(),
    (person) =>
      expect(person).toMatchObject({
        personId: FARMER_ID,
        personType: 'grower.farmer',
        marketCode: 'TW',
        data: { tnc: 'accepted' },
      }),
  ),
  answers(
    'personExists',
    (a) => a.common.personExists(),
    (exists) => expect(exists).toBe(true),
  ),
  answers(
    'personExists (no person record yet)',
    (a) => a.common.personExists(),
    (exists) => expect(exists).toBe(false),
    'newcomer',
  ),
  answers(
    'personPost (sign-up)',
    (a) =>
      a.common.personPost({
        locale: 'zh_TW',
        marketCode: 'TW',
        regionCode: '臺北市',
        personType: 'grower.farmer',
        data: {
          location: 'POINT (121.56 25.03)',
          adminDivision2: '信義區',
          adminDivision1: '臺北市',
          adminDivisionOne: '臺北市',
          version: '1.11.0',
          internal: false,
        },
      }),
    async (person, a) => {
      expect(person).toMatchObject({ personId: expect.any(String), locale: 'zh_TW' });
      expect(person.data.name).toEqual(expect.any(String));
      expect((await a.state()).people['newcomer']?.personId).toBe(person.personId);
    },
    'newcomer',
  ),
  answers(
    'personPost (data only)',
    (a) => a.common.personPost({ data: { address: '臺北市信義區松仁路一段 5 號' } }),
    (person) =>
      expect(person).toMatchObject({
        personId: FARMER_ID,
        data: { address: '臺北市信義區松仁路一段 5 號', tnc: 'accepted' },
      }),
  ),
  answers(
    'personUpdate',
    async (a) => {
      const person = await settle(a.common.getPerson());
      const update: PersonPatch = {
        ...person,
        fieldData: [{ applicationId: 59, landSize: 1.5, landSizeUomId: 1 }],
      };
      return settle(a.common.personUpdate(update));
    },
    async (_answer, a) =>
      expect((await a.state()).people['farmer']?.fieldData).toEqual([
        { applicationId: 59, landSize: 1.5, landSizeUomId: 1 },
      ]),
  ),
  answers(
    'log',
    (a) => a.common.log('[LOG]: contract: a line with "quotes" and: colons'),
    async (_answer, a) =>
      expect(lastOf((await a.state()).common.logs)).toBe('[LOG]: contract: a line with "quotes" and: colons'),
  ),
  answers(
    'fetchCropDetails',
    (a) => a.common.fetchCropDetails('en_TW'),
    (crops) => {
      expect(crops.find((crop) => crop.applicationId === '59')?.applicationName).toBe('Tomato');
      for (const crop of crops)
        expect(crop).toMatchObject({
          applicationId: expect.any(String),
          applicationName: expect.any(String),
          imageURL: expect.any(String),
          activated: expect.any(Boolean),
          visible: expect.any(Boolean),
        });
    },
  ),
  answers(
    'getCommodityData',
    (a) => a.common.getCommodityData(),
    (prices) => {
      expect(prices.length).toBeGreaterThan(0);
      for (const price of prices)
        expect(price).toMatchObject({ commodity: expect.any(String), market: expect.any(String) });
    },
  ),
  answers(
    'query',
    (a) => {
      const question: HelpQuery = {
        helpQueryBody: 'How often should I water?',
        userCreatedTs: new Date().toISOString(),
      };
      return a.common.query(question);
    },
    async (_answer, a) =>
      expect(lastOf((await a.state()).common.helpQueries)).toMatchObject({
        personId: FARMER_ID,
        query: { helpQueryBody: 'How often should I water?' },
      }),
  ),
  answers(
    'getRegion',
    (a) => a.common.getRegion(),
    (languages) => {
      expect(languages.map((language) => language.locale)).toEqual(
        expect.arrayContaining(['zh_TW', 'en_TW']),
      );
      for (const language of languages)
        expect(language).toMatchObject({ regionCode: 'TW', translationName: expect.any(String) });
    },
  ),
  answers(
    'getToken',
    async (a) =>
      settle(a.common.getToken(codeExchangeForm(a.config, await authorizeCode(a.config, 'farmer')))),
    (tokens) =>
      expect(tokens).toMatchObject({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_on: expect.anything(),
        not_before: expect.anything(),
        refresh_token_expires_in: expect.anything(),
      }),
  ),
  {
    // The identity service ends the session by sending the caller on to the address it was given.
    name: 'logout',
    as: 'farmer',
    run: async (api) => {
      const failure = await failureOf(api.common.logout());
      expect({ redirected: failure.redirected, url: failure.url }).toEqual({
        redirected: true,
        url: api.config.redirectUri,
      });
    },
  },
  answers(
    'updateLocale',
    (a) => a.common.updateLocale('en_TW'),
    async (_answer, a) => expect((await a.state()).people['farmer']?.locale).toBe('en_TW'),
  ),
  answers(
    'getAppVersion',
    (a) => a.common.getAppVersion(),
    (version) => expect(version).toMatchObject({ version: expect.stringMatching(/^\d+\.\d+\.\d+$/) }),
  ),
  answers(
    'getMinMaxArea',
    (a) => a.common.getMinMaxArea(),
    (limits) => {
      expect(limits).toHaveLength(2);
      expect(Number(limits[0])).toBeLessThan(Number(limits[1]));
    },
  ),
];

const growerRows: ContractRow[] = [
  answers(
    'getBrandLoyaltyPoints',
    (a) => a.grower.getBrandLoyaltyPoints('KL-1001', 'BOX'),
    (product) =>
      expect(product).toMatchObject({ productName: 'Verdane 250 SC', scanType: 'BOX', quantity: 12 }),
  ),
  answers(
    'getBrandLoyaltyPoints (unknown article)',
    (a) => a.grower.getBrandLoyaltyPoints('KL-0000', 'BOTTLE'),
    (product) => expect(product.productName).toBeNull(),
  ),
  answers(
    'getSliderData',
    (a) => a.grower.getSliderData(),
    (slides) => {
      expect(slides.length).toBeGreaterThan(0);
      for (const slide of slides)
        expect(slide).toMatchObject({ imageUrl: expect.any(String), contentTypeName: expect.any(String) });
    },
  ),
  answers(
    'getRetailersInfo',
    (a) => a.grower.getRetailersInfo(5001),
    (retailers) => expect(retailers?.[0]).toMatchObject({ name: '信義農資行', code: 'R5001', statusId: 1 }),
  ),
  answers(
    'getRetailersInfo (unknown shop)',
    (a) => a.grower.getRetailersInfo(9999),
    (retailers) => expect(retailers).toBeNull(),
  ),
  answers(
    'getGiftList',
    (a) => a.grower.getGiftList(),
    (gifts) => {
      expect(gifts.length).toBeGreaterThan(0);
      for (const gift of gifts)
        expect(gift).toMatchObject({
          id: expect.anything(),
          name: expect.any(String),
          points: expect.any(Number),
        });
    },
  ),
  answers(
    'getGrowerPointsBalance',
    (a) => a.grower.getGrowerPointsBalance(),
    async (balance, a) => expect(balance.points).toBe((await a.state()).grower.balances['farmer']),
  ),
  answers(
    'saveRedeemPointsData',
    async (a) => {
      const { points } = await settle(a.grower.getGrowerPointsBalance());
      return settle(
        a.grower.saveRedeemPointsData({
          retailerId: 5001,
          giftItems: [{ id: 303, count: 1, points: 50 }],
          totalPoints: 50,
          pointBalance: points,
          source: 'app',
        }),
      );
    },
    async (_answer, a) => {
      const state = await a.state();
      expect(lastOf(state.grower.received.redemptions)).toMatchObject({ retailerId: 5001, totalPoints: 50 });
    },
  ),
  answers(
    'getStateData',
    (a) => a.grower.getStateData(),
    (provinces) => expect(provinces).toContainEqual({ id: 63, regionCode: '63', name: '臺北市' }),
  ),
  answers(
    'getDistrictData',
    (a) => a.grower.getDistrictData(63),
    (cities) => expect(cities.map((city) => city.id)).toEqual([6301, 6302, 6303]),
  ),
  answers(
    'getRetailShops',
    (a) => a.grower.getRetailShops(63),
    (shops) => {
      expect(shops).toContainEqual({ id: 5001, name: '信義農資行', statusStatus: 'ACTIVE' });
      expect(shops.map((shop) => shop.id)).not.toContain(5006);
    },
  ),
  answers(
    'getRetailShopsById',
    (a) => a.grower.getRetailShopsById(5002),
    (retailers) => expect(retailers[0]).toMatchObject({ name: '松山植保社', code: 'R5002' }),
  ),
  answers(
    'getOrganizationName',
    (a) => a.grower.getOrganizationName(6301),
    (shops) => expect(shops.map((shop) => shop.id).sort()).toEqual([5001, 5002, 5003]),
  ),
  answers(
    'getEventById',
    (a) => a.grower.getEventById(7018),
    (event) =>
      expect(event).toMatchObject({
        id: 7018,
        title: expect.any(String),
        startDate: expect.any(String),
        registrationStatus: 'REGISTERED',
      }),
  ),
  answers(
    'saveUserEventRecord',
    // A running event the farmer has not been credited for.
    async (a) => settle(a.grower.saveUserEventRecord(await attendanceRecord(a, 7014))),
    async (_answer, a) => {
      const state = await a.state();
      expect(state.grower.attended['farmer']).toContain(7014);
      expect(lastOf(state.grower.received.attendances)).toMatchObject({ eventId: 7014, retailShopId: 9000 });
    },
  ),
  refuses(
    'saveUserEventRecord (already credited)',
    // A running event the farmer was already credited for.
    async (a) => a.grower.saveUserEventRecord(await attendanceRecord(a, 7015)),
    (config) => config.apiConstants.serverErrorCodes.eventAlreadyAdded,
  ),
  answers(
    'getAllEvents',
    (a) => a.grower.getAllEvents(5),
    (events) => {
      expect(events).toHaveLength(5);
      for (const event of events) {
        expect(event).toMatchObject({ id: expect.anything(), title: expect.any(String) });
        expect(Date.parse(event.endDate ?? '')).toBeGreaterThan(Date.now());
      }
    },
  ),
  answers(
    'getAllPoints',
    (a) => a.grower.getAllPoints(),
    async (balance, a) => expect(balance.points).toBe((await a.state()).grower.balances['farmer']),
  ),
  answers(
    'getEventHistory',
    (a) => a.grower.getEventHistory(0, 10),
    (events) => {
      expect(events).toHaveLength(10);
      for (const event of events)
        expect(event).toMatchObject({
          id: expect.anything(),
          title: expect.any(String),
          startDate: expect.any(String),
        });
    },
  ),
  answers(
    'getEventHistoryCount',
    (a) => a.grower.getEventHistoryCount(),
    async (count, a) => expect(count).toBe((await a.state()).grower.attended['farmer'].length),
  ),
  answers(
    'getTransactionHistory',
    (a) => a.grower.getTransactionHistory(20, 1),
    (page) => {
      expect(page.totalElements).toBeGreaterThan(0);
      expect(page.content.length).toBe(Math.min(20, page.totalElements));
      for (const row of page.content)
        expect(row).toMatchObject({
          transactionDate: expect.anything(),
          transactionSource: expect.any(String),
          name: expect.any(String),
          points: expect.anything(),
        });
    },
  ),
  answers(
    'getTransactionHistoryCount',
    (a) => a.grower.getTransactionHistoryCount(),
    async (count, a) =>
      expect(count).toBe((await settle(a.grower.getTransactionHistory(20, 1))).totalElements),
  ),
  answers(
    'saveProducts',
    // A whole box that nobody has scanned, bought at an active retailer.
    async (a) =>
      settle(
        a.grower.saveProducts(
          await productsRequest(a, a.grower.getQRCodeOptimized('B1001', 5001), 'B1001', 5001),
        ),
      ),
    async (_answer, a) => {
      const state = await a.state();
      expect(state.grower.sales['T1001-07']).toMatchObject({ personKey: 'farmer', retailerId: 5001 });
      expect(lastOf(state.grower.received.purchases)).toMatchObject({ retailerId: 5001, totalPoints: 120 });
    },
  ),
  answers(
    'ReturnProducts',
    // A box the farmer bought whole at that retailer.
    async (a) =>
      settle(
        a.grower.ReturnProducts(
          await productsRequest(a, a.grower.getQRCodeReturnProduct('B1003', 5001, 'BOX'), 'B1003', 5001),
        ),
      ),
    async (_answer, a) => {
      const state = await a.state();
      expect(state.grower.sales['T1003-01']).toBeUndefined();
      expect(lastOf(state.grower.received.returns)).toMatchObject({ retailerId: 5001, totalPoints: 150 });
    },
  ),
  answers(
    'verifyProduct',
    (a) => a.grower.verifyProduct({ bottleQRCode: 'T1002-01', boxQRCode: 'B1002' }),
    (fresh) => expect(fresh).toBe(true),
  ),
  answers(
    'verifyProduct (scanned before)',
    (a) => a.grower.verifyProduct({ bottleQRCode: 'T1004-01', boxQRCode: 'B1004' }),
    (fresh) => expect(fresh).toBe(false),
  ),
  answers(
    'saveFeedback',
    (a) =>
      a.grower.saveFeedback({
        message: 'The scanner works well.',
        userId: '',
        userName: '',
        rating: 4,
        userIpAddress: '',
        agent: '',
        comment: '',
        feedbackStatusId: '',
        feedbackStatusName: '',
      }),
    async (_answer, a) =>
      expect((await a.state()).grower.feedback['farmer'].map((item) => item.message)).toContain(
        'The scanner works well.',
      ),
  ),
  answers(
    'getAllFeedback',
    (a) => a.grower.getAllFeedback(),
    (items) => {
      expect(items.length).toBeGreaterThan(0);
      for (const item of items)
        expect(item).toMatchObject({
          id: expect.anything(),
          message: expect.any(String),
          rating: expect.any(Number),
          feedbackStatusName: expect.any(String),
        });
    },
  ),
  answers(
    'updateFeedback',
    // An answer the farmer has not read yet.
    (a) => a.grower.updateFeedback(409),
    async (_answer, a) =>
      expect(
        (await a.state()).grower.feedback['farmer'].find((item) => item.id === 409)?.feedbackStatusName,
      ).toBe('User-Read'),
  ),
  answers(
    'getRetailShopName',
    (a) => a.grower.getRetailShopName(),
    (mapping) => expect(mapping).toMatchObject({ retailerId: 5001, retailerName: '信義農資行' }),
  ),
  answers(
    'getEventData',
    (a) => a.grower.getEventData(7014),
    (event) =>
      expect(event).toMatchObject({ id: 7014, title: expect.any(String), startDate: expect.any(String) }),
  ),
  answers(
    'registerEvent',
    // Registration closes three days before this event, ten days away.
    (a) => a.grower.registerEvent(7016),
    async (_answer, a) =>
      expect((await a.state()).grower.registrations['7016']?.['farmer']).toBe('REGISTERED'),
  ),
  refuses('registerEvent (registration closed)', (a) => a.grower.registerEvent(7017), 'REGISTRATION_CLOSED'),
  answers(
    'deRegisterEvent',
    (a) => a.grower.deRegisterEvent(7018),
    async (_answer, a) =>
      expect((await a.state()).grower.registrations['7018']?.['farmer']).toBe('DEREGISTERED'),
  ),
  answers(
    'getRetailerTransactionHistory',
    (a) => a.grower.getRetailerTransactionHistory(),
    (page) => {
      expect(page.totalElements).toBe(page.content.length);
      expect(page.content.length).toBeGreaterThan(0);
      for (const row of page.content)
        expect(row).toMatchObject({
          transactionId: expect.anything(),
          date: expect.anything(),
          transactionType: expect.stringMatching(/^(CREDIT|DEBIT)$/),
          points: expect.anything(),
        });
    },
    'retailer',
  ),
  answers(
    'getRetailerTransactionDetails',
    (a) => a.grower.getRetailerTransactionDetails(801),
    (detail) =>
      expect(detail).toMatchObject({
        userName: '李阿土',
        retailerPointsHistory: { points: 100, createdTs: expect.any(String) },
        giftItemDTOs: [{ name: expect.any(String), imageUrl: expect.any(String) }],
      }),
    'retailer',
  ),
  answers(
    'getExportEventPDF',
    (a) => a.grower.getExportEventPDF(),
    (bytes) => expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-'),
  ),
  answers(
    'getMultimedia',
    (a) => a.grower.getMultimedia(),
    (lists) => {
      for (const list of [lists.Problem, lists.Solution]) {
        expect(list.length).toBeGreaterThan(0);
        for (const item of list)
          expect(item).toMatchObject({ category: expect.any(String), url: expect.any(String) });
      }
    },
  ),
  answers(
    'totalRegisteredFarmer',
    // Eighteen others and the farmer.
    (a) => a.grower.totalRegisteredFarmer(7014),
    (count) => expect(count).toBe(19),
  ),
  answers(
    'getCountryData',
    (a) => a.grower.getCountryData(),
    (markets) => expect(markets).toContainEqual({ code: 'TW', name: expect.any(String) }),
  ),
  answers(
    'getRetailerPoints',
    (a) => a.grower.getRetailerPoints(),
    (entries) => {
      expect(entries.length).toBeGreaterThan(0);
      expect(lastOf(entries)?.pointsBalance).toEqual(expect.any(Number));
    },
    'retailer',
  ),
  answers(
    'cropUnits',
    (a) => a.grower.cropUnits('en_TW'),
    (units) =>
      expect(units).toContainEqual({
        unitsOfMeasurementId: 1,
        unitsOfMeasurementName: 'Hectare',
        localUnitName: 'Hectare',
      }),
  ),
  answers(
    'getProductQRCodeData',
    (a) => a.grower.getProductQRCodeData('T1002-05', 'BOTTLE'),
    (lookup) => {
      expect(lookup.scannedProductDTO).toMatchObject({ productName: 'Verdane 250 SC', scanType: 'BOTTLE' });
      expect(lookup.productsQRDataDTO).toEqual([{ bottleQRCode: 'T1002-05', boxQRCode: 'B1002' }]);
    },
  ),
  answers(
    'getProductQRCodeDataOptimized',
    (a) => a.grower.getProductQRCodeDataOptimized('B1002', 'BOX'),
    (lookup) => {
      expect(lookup.scannedProductDTO).toMatchObject({ articleNumber: 'KL-1001', scanType: 'BOX' });
      expect(lookup.productsQRDataDTO).toHaveLength(12);
    },
  ),
  answers(
    'getQRCodeOptimized',
    (a) => a.grower.getQRCodeOptimized('T1002-01', 5001),
    (lookup) => {
      expect(lookup.scannedProductDTO).toMatchObject({ scanType: 'BOTTLE', points: 10, quantity: 1 });
      expect(lookup.productsQRDataDTO).toEqual([{ bottleQRCode: 'T1002-01', boxQRCode: 'B1002' }]);
    },
  ),
  refuses(
    'getQRCodeOptimized (box partly scanned)',
    (a) => a.grower.getQRCodeOptimized('B1004', 5001),
    'ORVANTIS_0034',
  ),
  answers(
    'getQRCodeReturnProduct',
    (a) => a.grower.getQRCodeReturnProduct('B1005', 5002, 'BOX'),
    (lookup) => {
      expect(lookup.scannedProductDTO).toMatchObject({ productName: 'Mavrix 70 WP', points: 200 });
      expect(lookup.productsQRDataDTO).toHaveLength(4);
    },
  ),
  refuses(
    "getQRCodeReturnProduct (another person's purchase)",
    (a) => a.grower.getQRCodeReturnProduct('B1009', 5002, 'BOX'),
    'ORVANTIS_0035',
  ),
  answers(
    'getQRCodeheckRetailer',
    (a) => a.grower.getQRCodeheckRetailer('T1004-01', 'BOTTLE'),
    (result) =>
      expect(result).toMatchObject({
        orgId: 5001,
        purchaseDate: expect.any(String),
        scannedProductDTO: { productName: 'Fortivo 20 WG' },
      }),
  ),
  answers(
    'getProductQRCodeDataDeleted',
    (a) => a.grower.getProductQRCodeDataDeleted('B1002', 'BOX'),
    (answer) => expect(answer).toBeNull(),
  ),
  answers(
    'getLocalesByMarketcode',
    (a) => a.grower.getLocalesByMarketcode(),
    (locales) => expect(locales.map((locale) => locale.localeCode)).toEqual(['zh_TW', 'en_TW']),
  ),
  answers(
    'getUnreadFeedbackCount',
    (a) => a.grower.getUnreadFeedbackCount(),
    async (count, a) =>
      expect(count).toBe(
        (await a.state()).grower.feedback['farmer'].filter((item) => item.feedbackStatusName === 'Admin-Read')
          .length,
      ),
  ),
  answers(
    'getFeedbackByPagination',
    (a) => a.grower.getFeedbackByPagination(0, 10),
    (items) => {
      expect(items).toHaveLength(10);
      for (const item of items)
        expect(item).toMatchObject({ id: expect.anything(), rating: expect.any(Number) });
    },
  ),
  answers(
    'getAllFeedbackCount',
    (a) => a.grower.getAllFeedbackCount(),
    (count) => expect(count).toEqual(expect.any(Number)),
  ),
  answers(
    'feedbackCountByUserid',
    (a) => a.grower.feedbackCountByUserid(),
    async (count, a) => expect(count).toBe((await a.state()).grower.feedback['farmer'].length),
  ),
  answers(
    'getExpiryPointsDateList',
    (a) => a.grower.getExpiryPointsDateList(),
    (entries) => {
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries)
        expect(entry).toMatchObject({ expiryPoints: expect.any(Number), expiryDate: expect.any(String) });
    },
  ),
];

const RIVER_FIELD: FarmPlot = {
  farmPlotId: 'FP-1002',
  address: 'Karnataka',
  boundaries:
    'POLYGON ((77.6012 12.9654, 77.6021 12.9654, 77.6021 12.9666, 77.6012 12.9666, 77.6012 12.9654))',
  fieldName: 'River Field East',
  personId: FARMER_ID,
};

const NEW_SEASON: PlantingSeason = {
  plantingSeasonId: null,
  farmPlotId: 'FP-1001',
  applicationId: 59,
  daysToMaturity: 150,
  plantingStartDate: null,
  dateOfSowing: '2026-01-10',
  dateOfNurserySowing: null,
  transplanted: false,
  planted: true,
  harvested: false,
  hybrid: true,
  irrigated: true,
  dripIrrigated: false,
  fertigationThroughDrip: false,
  mulching: false,
  current: true,
};

const tilloraRows: ContractRow[] = [
  answers(
    'getFarmPlot',
    (a) => a.tillora.getFarmPlot(),
    (plots) => {
      expect(plots.map((plot) => plot.farmPlotId)).toEqual(['FP-1001', 'FP-1002', 'FP-1003', 'FP-1004']);
      for (const plot of plots)
        expect(plot).toMatchObject({
          fieldName: expect.any(String),
          acreSize: expect.any(Number),
          boundaries: expect.stringMatching(/^POLYGON \(\(/),
        });
    },
  ),
  answers(
    'saveFarmPlot',
    (a) =>
      a.tillora.saveFarmPlot({
        farmPlotId: null,
        fieldName: 'Hill Plot',
        personId: FARMER_ID,
        acreSize: 1.5,
        unitSize: a.config.AreaUnit.acre,
        boundaries: 'POLYGON ((77.62 12.95, 77.621 12.95, 77.621 12.951, 77.62 12.95))',
        address: 'Karnataka',
      }),
    async (answer, a) => {
      expect(answer.farmPlotId).toEqual(expect.any(String));
      const stored = (await a.state()).tillora.farmPlots.find(
        (plot) => plot.farmPlotId === answer.farmPlotId,
      );
      expect(stored).toMatchObject({ fieldName: 'Hill Plot', deleted: false });
    },
  ),
  answers(
    'deleteFarmPlot',
    (a) => a.tillora.deleteFarmPlot('FP-1003'),
    async (_answer, a) =>
      expect((await a.state()).tillora.farmPlots.find((plot) => plot.farmPlotId === 'FP-1003')?.deleted).toBe(
        true,
      ),
  ),
  answers(
    'savePlantingSeason',
    (a) => a.tillora.savePlantingSeason(NEW_SEASON),
    async (answer, a) => {
      expect(answer).toMatchObject({ plantingSeasonId: expect.any(String), farmPlotId: 'FP-1001' });
      const stored = (await a.state()).tillora.plantingSeasons.map((season) => season.plantingSeasonId);
      expect(stored).toContain(answer.plantingSeasonId);
    },
  ),
  answers(
    'getPlantingSeason',
    (a) => a.tillora.getPlantingSeason(),
    (seasons) => {
      expect(seasons.map((season) => season.plantingSeasonId)).toEqual(
        expect.arrayContaining(['PS-2001', 'PS-2002']),
      );
      for (const season of seasons)
        expect(season).toMatchObject({
          farmPlotId: expect.any(String),
          applicationId: expect.anything(),
          daysToMaturity: expect.any(Number),
        });
    },
  ),
  answers(
    'notificationUpdate',
    (a) =>
      a.tillora.notificationUpdate({
        notificationRecordId: 'N-3001',
        status: NotificationStatus.NOTIFICATION_COMPLETED,
        userCreatedTs: new Date().toISOString(),
      }),
    async (_answer, a) =>
      expect(
        (await a.state()).tillora.notifications.find((task) => task.notificationId === 'N-3001')?.status,
      ).toBe('NOTIFICATION_COMPLETED'),
  ),
  answers(
    'notificationUpdate (harvest answer)',
    (a) => {
      const now = new Date().toISOString();
      return a.tillora.notificationUpdate({
        notificationRecordId: 'N-3004',
        status: NotificationStatus.NOTIFICATION_NOT_COMPLETED,
        createdBy: 'User',
        updatedBy: 'User',
        createdTs: now,
        updatedTs: now,
      });
    },
    async (_answer, a) =>
      expect(
        (await a.state()).tillora.notifications.find((task) => task.notificationId === 'N-3004')?.status,
      ).toBe('NOTIFICATION_NOT_COMPLETED'),
  ),
  answers(
    'getNotification',
    (a) => a.tillora.getNotification(10),
    (tasks) => {
      const ids = tasks.map((task) => task.notificationId);
      expect(ids).toContain('N-3002');
      // Fifteen days old.
      expect(ids).not.toContain('N-3005');
      for (const task of tasks)
        expect(task).toMatchObject({
          fieldId: expect.any(String),
          fieldName: expect.any(String),
          message: expect.any(String),
          status: expect.stringMatching(/^NOTIFICATION_/),
        });
    },
  ),
  answers(
    'getCropConfiguration',
    (a) => a.tillora.getCropConfiguration(),
    (entries) => {
      expect(entries.map((entry) => entry.screenKey)).toContain('PRODUCT_CATALOGUE');
      for (const entry of entries)
        expect(entry).toMatchObject({
          applicationId: expect.anything(),
          activated: expect.any(Boolean),
          visible: expect.any(Boolean),
        });
    },
  ),
  answers(
    'fetchPlantingSeason',
    (a) => a.tillora.fetchPlantingSeason('FP-1002'),
    (seasons) =>
      expect(seasons).toEqual([
        expect.objectContaining({ plantingSeasonId: 'PS-2002', farmPlotId: 'FP-1002' }),
      ]),
  ),
  answers(
    'updatePlantingSeason',
    async (a) => {
      const [season] = await settle(a.tillora.fetchPlantingSeason('FP-1002'));
      return settle(a.tillora.updatePlantingSeason({ ...season, harvested: true }));
    },
    async (_answer, a) =>
      expect(
        (await a.state()).tillora.plantingSeasons.find((season) => season.plantingSeasonId === 'PS-2002')
          ?.harvested,
      ).toBe(true),
  ),
  answers(
    'updateFieldName',
    (a) => a.tillora.updateFieldName(RIVER_FIELD),
    async (_answer, a) =>
      expect(
        (await a.state()).tillora.farmPlots.find((plot) => plot.farmPlotId === 'FP-1002')?.fieldName,
      ).toBe('River Field East'),
  ),
  answers(
    'deleteFieldName',
    (a) => a.tillora.deleteFieldName('FP-1001'),
    async (_answer, a) => {
      const state = await a.state();
      expect(state.tillora.plantingSeasons.filter((season) => season.farmPlotId === 'FP-1001')).toEqual([]);
      expect(lastOf(state.tillora.received.deletions)).toEqual({ farmPlotId: 'FP-1001', seasonsOnly: true });
    },
  ),
];

describe('backend clients against the emulator', () => {
  // Without its emulator this suite fails rather than being skipped: a run that silently left the
  // contract out would pass with the clients unchecked.
  if (!EMULATOR_URL) {
    it('runs against the emulator that "npm run test:unit" starts', () => {
      expect.fail('CONTRACT_EMULATOR_URL is not set: run the unit tests with "npm run test:unit"');
    });
    return;
  }
  const url = EMULATOR_URL;
  const config = contractConfig(url);
  const tokens = new Map<SeededPerson, string>();
  let bearer = '';

  beforeAll(async () => {
    await resetEmulator(url);
    for (const person of ['farmer', 'retailer', 'newcomer'] as const)
      tokens.set(person, await signIn(config, person));
  });

  let api: Apis;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([pipelineHeaders(config, () => bearer)])),
        { provide: APP_CONFIG, useValue: config },
        { provide: LOCAL_STORE, useValue: memoryStore({ localeCode: 'zh_TW', marketCode: 'TW' }) },
      ],
    });
    api = {
      common: TestBed.inject(CommonAPIService),
      grower: TestBed.inject(GrowerAPIService),
      tillora: TestBed.inject(TilloraAPIService),
      config,
      state: () => emulatorState(url),
    };
  });

  const run = async (row: ContractRow) => {
    bearer = tokens.get(row.as) ?? '';
    await row.run(api);
  };

  describe('CommonAPIService', () => {
    it.each(commonRows)('$name', run);
  });

  describe('GrowerAPIService', () => {
    it.each(growerRows)('$name', run);
  });

  describe('TilloraAPIService', () => {
    it.each(tilloraRows)('$name', run);
  });
});
