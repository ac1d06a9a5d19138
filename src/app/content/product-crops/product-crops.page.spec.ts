import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_DOMAIN } from '../../core/api/api.testing';
import type { Crop } from '../../core/models';
import { brand, setUpCataloguePage } from '../catalogue/catalogue.testing';
import { ProductCropsPage } from './product-crops.page';

const CROPS = `${TEST_DOMAIN}/masterdata/v1/crops`;
const CATALOGUE = `${TEST_DOMAIN}/catalogue/v1/productbrands`;

const crop = (id: string, name: string, brochure: string | null): Crop => ({
  applicationId: id,
  applicationName: name,
  imageURL: `/img/${id}.png`,
  activated: true,
  visible: true,
  broucherURL: brochure,
});

function setUp(platform: 'android' | 'ios' | 'browser' = 'android') {
  const s = setUpCataloguePage(ProductCropsPage, platform);
  s.http
    .expectOne((r) => r.url === CROPS && r.params.get('locale') === 'en_TW')
    .flush([
      crop('59', 'Tomato', 'https://files.test/brochures/tomato.PDF?sig=1'),
      crop('15', 'Chilli', 'https://files.test/brochures/chilli.jpg'),
      crop('12', 'Cabbage', null),
    ]);
  return s;
}

const entry = (s: ReturnType<typeof setUp>, name: string) =>
  s.page.dropdownDataMain().find((e) => e.application_name === name)!;

afterEach(() => TestBed.resetTestingModule());

describe('products by crop', () => {
  it('shows only the answer for the crop chosen last when two picks overlap', () => {
    const s = setUp();
    s.page.getProductBrand(entry(s, 'Tomato'));
    s.page.getProductBrand(entry(s, 'Chilli'));
    const requests = s.http.match((r) => r.url === CATALOGUE);
    expect(requests.map((r) => r.request.urlWithParams)).toEqual([
      `${CATALOGUE}?applicationId=59&locale=en_TW&marketcode=TW`,
      `${CATALOGUE}?applicationId=15&locale=en_TW&marketcode=TW`,
    ]);
    expect(requests[0].cancelled).toBe(true);
    requests[1].flush({ Chilli: [brand('Fortivo', '20 WG', null)] });
    expect(s.page.header().map((r) => r.header)).toEqual(['Chilli']);
    expect(s.page.selectedCrop()).toBe('Chilli');
    expect(s.page.showContent()).toBe(false);
  });

  it('shows the brochure control only for a crop with a brochure address', () => {
    const s = setUp();
    s.page.getProductBrand(entry(s, 'Tomato'));
    expect(s.page.dwldFlag()).toBe(true);
    s.page.getProductBrand(entry(s, 'Cabbage'));
    expect(s.page.dwldFlag()).toBe(false);
  });

  it('opens a card onto the indications of the product’s last crop entry, reporting the chosen crop', () => {
    const s = setUp();
    s.page.getProductBrand(entry(s, 'Tomato'));
    s.http.expectOne((r) => r.url === CATALOGUE).flush({
      A: [brand('Zentro', '5 EC', null, [
        { cropName: 'x', indications: ['first'] },
        { cropName: 'y', indications: ['second'] },
      ])],
    }); // prettier-ignore
    s.page.buttonClick(0);
    s.page.productDetails(0, s.page.headerProduct()[0]);
    expect(s.page.cropDetailData().map((r) => r.indication)).toEqual(['second']);
    expect(s.views).toEqual([
      {
        page_name: 'TW-Semvia more info page by Product-Crops',
        product_name: 'Pname: Zentro5 EC',
        product_category: 'Zentro-CODE',
        page_version: 'Tomato',
        visitor_id: 'p-1',
        sessionid: 's-1',
      },
    ]);
  });

  it('on Android downloads the brochure after a refused authorization and opens it by its extension', async () => {
    const s = setUp('android');
    s.files.permission = false;
    s.page.getProductBrand(entry(s, 'Tomato'));
    await s.page.getPermission();
    expect(s.views.at(-1)).toEqual({
      page_name: 'TW-Semvia Download Broucher by Product-Crops',
      product_name: 'Tomato',
      product_category: 'Android application',
      visitor_id: 'p-1',
      sessionid: 's-1',
    });
    expect(s.files.downloads).toHaveLength(1);
    expect(s.files.downloads[0].folder).toBe('external');
    expect(s.files.downloads[0].fileName).toMatch(/^\d{13}_broucher\.PDF$/);
    expect(s.files.opened.map((o) => o.mimeType)).toEqual(['application/pdf']);
    expect(s.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['LabelDownloadSuccess', 5000]]);
    expect(s.overlays.openLoadings).toBe(0);
  });

  it.each([
    ['a failed authorization request', (s: ReturnType<typeof setUp>) => (s.files.permission = new Error('no')), 'EXTERNAL STORAGE HAS NO PERMISSION!', 0],
    ['a failed download', (s: ReturnType<typeof setUp>) => (s.files.downloadFailure = new Error('net')), 'LabelDownloadError', 0],
  ])('%s is told', async (_case, arrange, message, saved) => {
    const s = setUp('android');
    arrange(s);
    s.page.getProductBrand(entry(s, 'Chilli'));
    await s.page.getPermission();
    expect(s.overlays.toastMessages()).toEqual([message]);
    expect(s.files.opened).toHaveLength(saved);
    expect(s.overlays.openLoadings).toBe(0);
  }); // prettier-ignore

  it('a second tap while the brochure downloads starts nothing', async () => {
    const s = setUp('ios');
    s.page.getProductBrand(entry(s, 'Chilli'));
    await Promise.all([s.page.getPermission(), s.page.getPermission()]);
    expect(s.files.downloads).toHaveLength(1);
    expect(s.views.filter((v) => v.page_name?.includes('Broucher'))).toHaveLength(1);
    expect(s.page.downloading()).toBe(false);
  });

  it('on iOS saves the brochure to the documents folder without asking, as a picture for a jpg', async () => {
    const s = setUp('ios');
    s.page.getProductBrand(entry(s, 'Chilli'));
    await s.page.getPermission();
    expect(s.files.permissionRequests).toBe(0);
    expect(s.files.downloads.map((d) => d.folder)).toEqual(['documents']);
    expect(s.files.opened.map((o) => o.mimeType)).toEqual(['image/jpeg']);
  });
});
