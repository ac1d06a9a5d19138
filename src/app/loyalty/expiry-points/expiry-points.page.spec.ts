import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { AppEventBus } from '../../core/events/app-event-bus';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { PointsCardComponent } from '../points-card/points-card.component';
import { ExpiryPointsPage } from './expiry-points.page';

@Component({ template: '' })
class BlankPage {}

const URL = {
  unread: `${TEST_DOMAIN}/api/unreadFeedbacks/`,
  balance: `${TEST_DOMAIN}/growerPoints`,
  expiry: `${TEST_DOMAIN}/expiryPoints`,
};
const FAILED = { status: 500, statusText: 'x' };
const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'tabs/tabs/expiry-points', component: ExpiryPointsPage },
        { path: 'tabs/tabs/home', component: BlankPage },
        { path: 'tabs/tabs/feedback/list', component: BlankPage },
        { path: 'redeem-products', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
    ],
  });
  TestBed.overrideComponent(ExpiryPointsPage, {
    set: { imports: [TranslatePipe, PointsCardComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const tabs: unknown[] = [];
  TestBed.inject(AppEventBus)
    .on('tab')
    .subscribe((value) => tabs.push(value));
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/tabs/tabs/expiry-points', ExpiryPointsPage);
  const root = harness.routeNativeElement as HTMLElement;
  return {
    page,
    http,
    harness,
    overlays,
    tabs,
    root,
    take(target: string): TestRequest {
      const [request] = http.match((r) => r.url === target);
      if (!request) throw new Error(`no request to ${target}`);
      return request;
    },
    render(): void {
      harness.detectChanges();
    },
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('expiring points', () => {
  it('hides the shell toolbar, and shows count, balance and the dates exactly as received', async () => {
    const s = await setUp();
    expect(s.tabs).toEqual(['expiry-points']);
    expect(s.overlays.loadings).toHaveLength(1);
    s.take(URL.unread).flush(3);
    s.take(URL.balance).flush({ points: 400 });
    expect(s.overlays.openLoadings).toBe(1);
    s.take(URL.expiry).flush([
      { expiryPoints: 120, expiryDate: '2026-02-11' },
      { expiryPoints: 40, expiryDate: '11/05/2026' },
    ]);
    await wait();
    expect(s.overlays.openLoadings).toBe(0);
    s.render();
    const texts = (id: string) =>
      [...s.root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.trim());
    expect(texts('expiry-points')).toEqual(['120', '40']);
    expect(texts('expiry-date')).toEqual(['2026-02-11', '11/05/2026']);
    expect(texts('bell-badge')).toEqual(['3']);
    expect(texts('total-points')).toEqual(['400']);
  });

  it('shows no badge for an unread count of 0', async () => {
    const s = await setUp();
    s.take(URL.unread).flush(0);
    s.render();
    expect(s.root.querySelector('[data-testid="bell-badge"]')).toBeNull();
  });

  it('tells both failures of balance and list, keeps what it showed, and still closes the loader', async () => {
    const s = await setUp();
    s.take(URL.unread).flush(null, FAILED);
    s.take(URL.balance).flush(null, FAILED);
    s.take(URL.expiry).flush(null, FAILED);
    await wait();
    expect(s.overlays.toastMessages()).toEqual([
      'LabelErrorInFetchingPointsBalance',
      'LabelErrorInFetchngExpiryPoints',
    ]);
    expect(s.overlays.toasts[0]).toMatchObject({ duration: 2000, cssClass: 'fontSize17' });
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.page.totalPoints()).toBe(0);
  });

  it('brings the shell toolbar back when left, and drops the answers of that visit', async () => {
    const s = await setUp();
    const late = s.take(URL.expiry);
    await s.harness.navigateByUrl('/tabs/tabs/home');
    expect(s.tabs).toEqual(['expiry-points', 'home']);
    expect(late.cancelled).toBe(true);
    await wait();
    expect(s.overlays.openLoadings).toBe(0);
  });

  it.each([
    ['bell', '/tabs/tabs/feedback/list'],
    ['redeem-points', '/redeem-products'],
  ])('the %s control opens %s', async (testId, address) => {
    const s = await setUp();
    s.render();
    s.root.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
    await s.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(address);
  });
});
