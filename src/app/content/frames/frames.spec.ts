import { DOCUMENT, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BackNavigation } from '../../core/navigation/back-navigation.service';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { AboutUsLinkPage } from '../about-us-link/about-us-link.page';
import { DescCropsPage } from '../desc-crops/desc-crops.page';
import { IframeEmbedPage } from '../iframe-embed/iframe-embed.page';
import { PopLinkPage } from '../pop-link/pop-link.page';
import { ProductDescriptionPage } from '../product-description/product-description.page';

const params = new BehaviorSubject<ParamMap>(convertToParamMap({}));

function render<T>(component: Type<T>, inputs: Record<string, string | undefined> = {}) {
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: ModalController, useValue: { dismiss } },
      { provide: NavController, useValue: { back } },
      // The pop-link screen's back arrow goes through the shared back rule.
      { provide: BackNavigation, useValue: { back: () => Promise.resolve(Boolean(back())) } },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host,
    dismiss,
    back,
    frame: () => host.querySelector('iframe')?.getAttribute('src') ?? null,
    title: () => host.querySelector('[data-testid="frame-title"]')?.textContent?.trim(),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('framed pages', () => {
  it.each([
    ['/content/static-pop/tomato.html', `${TEST_DOMAIN}/content/static-pop/tomato.html`],
    ['.evil.example/x', null],
    [undefined, null],
  ])('the desc-crops modal with %s frames %s, and its back arrow closes it', (pageLink, framed) => {
    const r = render(DescCropsPage, { pageLink });
    expect(r.frame()).toBe(framed);
    expect(r.host.querySelector('.product-logo')).not.toBeNull();
    expect(r.title()).toBe('LabelBackToApp');
    (r.host.querySelector('[data-testid="frame-back"]') as HTMLElement).click();
    expect(r.dismiss).toHaveBeenCalledTimes(1);
  });

  it('the product-description modal frames the app’s own frame page with the page carried whole', () => {
    const r = render(ProductDescriptionPage, { pageLink: 'https://maker.test/p?a=1&b=2' });
    const origin = TestBed.inject(DOCUMENT).location.origin;
    expect(r.frame()).toBe(`${origin}/iframe-embed?pageUrl=https%3A%2F%2Fmaker.test%2Fp%3Fa%3D1%26b%3D2`);
    expect(render2(ProductDescriptionPage, { pageLink: 'ftp://maker.test/p' }).frame()).toBeNull();
  });

  it('the about-us-link modal shows its title untranslated', () => {
    const r = render(AboutUsLinkPage, { pageLink: `${TEST_DOMAIN}/en`, productName: 'AboutUs' });
    expect(r.title()).toBe('AboutUs');
    expect(r.frame()).toBe(`${TEST_DOMAIN}/en`);
  });

  it('the pop-link screen follows its parameters and refuses pages outside the backend', () => {
    params.next(convertToParamMap({ link: `${TEST_DOMAIN}/content/static-pop/rice.html`, name: 'Rice' }));
    const r = render(PopLinkPage);
    expect([r.frame(), r.title()]).toEqual([`${TEST_DOMAIN}/content/static-pop/rice.html`, 'Rice']);
    params.next(convertToParamMap({ link: 'https://evil.example/x.html', name: 'Other' }));
    r.fixture.detectChanges();
    expect([r.frame(), r.title()]).toEqual([null, 'Other']);
    (r.host.querySelector('[data-testid="frame-back"]') as HTMLElement).click();
    expect(r.back).toHaveBeenCalledTimes(1);
  });

  it('the iframe-embed screen frames the decoded page address', () => {
    params.next(convertToParamMap({ pageUrl: 'https://maker.test/a+b?x=1&y=%25' }));
    const r = render(IframeEmbedPage);
    expect(r.frame()).toBe('https://maker.test/a+b?x=1&y=%25');
    params.next(convertToParamMap({ pageUrl: 'javascript:alert(1)' }));
    r.fixture.detectChanges();
    expect(r.frame()).toBeNull();
  });
});

function render2<T>(component: Type<T>, inputs: Record<string, string | undefined>) {
  TestBed.resetTestingModule();
  return render(component, inputs);
}
