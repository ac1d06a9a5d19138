import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { AppEventBus } from '../../core/events/app-event-bus';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../core/platform/system-browser/system-browser.fake';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { SafetyPage } from '../safety/safety.page';
import { AboutUsPage } from './about-us.page';

function render<T>(component: Type<T>, locale?: string) {
  const store = new FakeLocalStore(locale ? { localeCode: locale } : {});
  const browser = new FakeSystemBrowser();
  const badge = vi.fn();
  const modals: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: LOCAL_STORE, useValue: store },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: TabsShell, useValue: { getUnreadFeedbackCount: badge } },
      {
        provide: ModalController,
        useValue: { create: async (o: unknown) => (modals.push(o), { present: async () => undefined }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(component);
  const enter = () => {
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, store, browser, badge, modals, enter };
}

afterEach(() => TestBed.resetTestingModule());

describe('about screen', () => {
  it('shows the text of the locale read at each entry and refreshes the badge', () => {
    const r = render(AboutUsPage, 'en_TW');
    expect(r.enter().querySelector('[data-testid="about-card"]')?.textContent).toContain(
      'Kelm in Agriculture',
    );
    r.store.setItem('localeCode', 'zh_TW');
    expect(r.enter().querySelector('[data-testid="about-card"]')?.textContent).toContain('凱爾姆農業事業');
    r.store.setItem('localeCode', 'bh_MY');
    expect(r.enter().querySelector('[data-testid="about-card"]')?.textContent?.trim()).toBe('');
    expect(r.badge).toHaveBeenCalledTimes(3);
  });

  it('opens the learn-more site in the system browser', () => {
    const r = render(AboutUsPage, 'en_TW');
    (r.enter().querySelector('[data-testid="about-link"]') as HTMLElement).click();
    expect(r.browser.opened).toEqual([TEST_CONFIG.contentLinks.globalAgriculture]);
  });

  it('holds the about-us-link modal on the backend’s English page', async () => {
    const r = render(AboutUsPage, 'en_TW');
    await (r.fixture.componentInstance as AboutUsPage).openAboutUsLink();
    expect(r.modals).toEqual([
      expect.objectContaining({ componentProps: { pageLink: `${TEST_DOMAIN}/en`, productName: 'AboutUs' } }),
    ]);
  });
});

describe('privacy screen', () => {
  it.each([
    ['zh_TW', true],
    ['en_TW', false],
    [undefined, false],
  ])('for %s shows the policy: %s, and always the contact line', (locale, policy) => {
    const host = render(PrivacyPolicyPage, locale).enter();
    expect(host.querySelector('[data-testid="privacy-policy"]') !== null).toBe(policy);
    expect(host.querySelector('[data-testid="contact-link"]')?.getAttribute('href')).toBe(
      '/tabs/tabs/feedback',
    );
  });
});

describe('safety screen', () => {
  it('frames the backend’s safety page and tells the shell on each entry', () => {
    const r = render(SafetyPage);
    const tabs: string[] = [];
    TestBed.inject(AppEventBus)
      .on<string>('tab')
      .subscribe((t) => tabs.push(t));
    const host = r.enter();
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(
      `${TEST_DOMAIN}${TEST_CONFIG.safetyContent.url}`,
    );
    r.enter();
    expect(tabs).toEqual(['safety', 'safety']);
  });
});
