import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_DOMAIN } from '../../core/api/api.testing';
import { SharedService } from '../../core/shared/shared.service';
import { brand, setUpCataloguePage } from '../catalogue/catalogue.testing';
import { ProductAllPage } from './product-all.page';

const CATALOGUE = `${TEST_DOMAIN}/catalogue/v1/productbrands`;

function answer() {
  return {
    Insecticides: [
      brand('Zentro', '5 EC', 'https://maker.test/zentro', [
        { cropName: 'Tomato', indications: ['Aphids'] },
        { cropName: 'Cabbage', indications: ['Moth', 'Worm'] },
      ]),
      brand('Pyralis', '400 SC', null),
    ],
    Fungicides: [brand('Verdane', '250 SC', 'javascript:alert(1)')],
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('all products', () => {
  it('asks for the whole catalogue once, with the stored locale and market, and lists categories in key order', () => {
    const s = setUpCataloguePage(ProductAllPage);
    const request = s.http.expectOne((r) => r.url === CATALOGUE);
    expect(request.request.urlWithParams).toBe(`${CATALOGUE}?applicationId=ALL&locale=en_TW&marketcode=TW`);
    request.flush(answer());
    expect(s.page.header()).toEqual([
      { header: 'Insecticides', open: false },
      { header: 'Fungicides', open: false },
    ]);
    s.page.ionViewWillEnter();
    s.http.expectNone(CATALOGUE);
  });

  it('keeps one item open per level and reports only the opening of a card', () => {
    const s = setUpCataloguePage(ProductAllPage);
    s.http.expectOne((r) => r.url === CATALOGUE).flush(answer());
    s.page.buttonClick(0);
    const [zentro, pyralis] = s.page.headerProduct();
    s.page.productDetails(0, zentro);
    expect(s.page.prodDetails().map((c) => c.cropName)).toEqual(['Tomato', 'Cabbage']);
    s.page.cropDetailsFn(1);
    expect(s.page.cropDetailData().map((r) => r.indication)).toEqual(['Moth', 'Worm']);
    s.page.productDetails(1, pyralis);
    expect([zentro.prodClicked, pyralis.prodClicked]).toEqual([false, true]);
    s.page.productDetails(1, pyralis);
    expect(s.views).toEqual([
      {
        page_name: 'TW-Semvia more info page by Product-All',
        product_name: 'Pname: Zentro5 EC',
        product_category: 'Zentro-CODE',
        visitor_id: 'p-1',
        sessionid: 's-1',
      },
      expect.objectContaining({ product_name: 'Pname: Pyralis400 SC' }),
    ]);
    s.page.buttonClick(1);
    expect(s.page.header().map((r) => r.open)).toEqual([false, true]);
    s.page.buttonClick(0);
    expect(s.page.headerProduct().map((p) => p.prodClicked)).toEqual([false, false]);
  });

  it('opens a product’s page only when it is a web address, after its view', () => {
    const s = setUpCataloguePage(ProductAllPage);
    s.http.expectOne((r) => r.url === CATALOGUE).flush(answer());
    s.page.buttonClick(0);
    s.page.productDescription(0);
    s.page.productDescription(1);
    s.page.buttonClick(1);
    expect(s.page.headerProduct()[0].pageStatus).toBe(true);
    s.page.productDescription(0);
    expect(s.browser.opened).toEqual(['https://maker.test/zentro']);
    expect(s.views.map((v) => v.page_name)).toEqual(['TW-Semvia external website by Product-All']);
  });

  it('a failed catalogue shows no rows and writes only a console line', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = setUpCataloguePage(ProductAllPage);
    s.http.expectOne((r) => r.url === CATALOGUE).flush({}, { status: 500, statusText: 'Error' });
    expect(s.page.header()).toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(s.overlays.toasts).toEqual([]);
    consoleError.mockRestore();
  });

  it('sets the shared flags on entry and closes everything once shown', () => {
    const s = setUpCataloguePage(ProductAllPage);
    s.http.expectOne((r) => r.url === CATALOGUE).flush(answer());
    const shared = TestBed.inject(SharedService);
    const route: boolean[] = [];
    shared.CurrentRoute.subscribe((v) => route.push(v));
    shared.setCurrentRoute(false);
    s.page.ionViewWillEnter();
    s.page.buttonClick(0);
    s.page.productDetails(0, s.page.headerProduct()[0]);
    s.page.ionViewDidEnter();
    expect(route.at(-1)).toBe(true);
    expect(s.page.header().every((r) => !r.open)).toBe(true);
    expect(s.page.headerProduct().every((p) => !p.prodClicked)).toBe(true);
  });
});
