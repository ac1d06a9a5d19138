import { HttpTestingController } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { PageViewData, TealiumService } from '../../core/analytics/tealium.service';
import { DatabaseService } from '../../core/db/database.service';
import type { ProductBrand } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../../core/platform/app-platform/app-platform.fake';
import { FILE_ACCESS } from '../../core/platform/files/files';
import { FakeFileAccess } from '../../core/platform/files/files.fake';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../core/platform/system-browser/system-browser.fake';
import { setUpScreenHttp } from '../home/home.testing';

export interface CatalogueSetup<T> {
  page: T;
  http: HttpTestingController;
  views: PageViewData[];
  browser: FakeSystemBrowser;
  files: FakeFileAccess;
  overlays: FakeOverlays;
  modals: unknown[];
}

/** A catalogue page with fake platform layers, the stored person and locale, and recorded views. */
export function setUpCataloguePage<T>(
  component: Type<T>,
  platform: FakePlatformKind = 'android',
): CatalogueSetup<T> {
  const views: PageViewData[] = [];
  const browser = new FakeSystemBrowser();
  const files = new FakeFileAccess();
  const overlays = new FakeOverlays();
  const modals: unknown[] = [];
  TestBed.overrideComponent(component, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = setUpScreenHttp([
    provideRouter([]),
    provideTranslateService(),
    {
      provide: LOCAL_STORE,
      useValue: new FakeLocalStore({
        localeCode: 'en_TW',
        marketCode: 'TW',
        currentUser: 'p-1',
        atSessionId: 's-1',
      }),
    },
    { provide: TealiumService, useValue: { view: (d: PageViewData) => views.push(d) } },
    { provide: APP_PLATFORM, useValue: new FakeAppPlatform(platform) },
    { provide: SYSTEM_BROWSER, useValue: browser },
    { provide: FILE_ACCESS, useValue: files },
    { provide: OVERLAYS, useValue: overlays },
    { provide: DatabaseService, useValue: { getAllApplication: async () => undefined } },
    {
      provide: ModalController,
      useValue: { create: async (o: unknown) => (modals.push(o), { present: async () => undefined }) },
    },
  ]);
  const page = TestBed.createComponent(component).componentInstance;
  return { page, http, views, browser, files, overlays, modals };
}

/** A product of the catalogue answer. */
export function brand(
  trademark: string,
  productName: string,
  link: string | null,
  crops: { cropName: string; indications: string[] }[] = [],
): ProductBrand {
  return {
    trademark,
    productName,
    symbol: '®',
    productBrandImageUrl: '/img.png',
    productBrandPageLink: link,
    kelmIndicationCodeName: `${trademark}-CODE`,
    labelUrl: null,
    sdsUrl: null,
    crops: crops.map((c) => ({
      cropName: c.cropName,
      indications: c.indications.map((i) => ({ indication: i, dosage: 'd', phi: 'p' })),
    })),
  };
}
