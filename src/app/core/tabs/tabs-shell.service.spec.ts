import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { GrowerAPIService } from '../api/grower-api.service';
import { TabFlags, TabsShell, tabFlagsFor } from './tabs-shell.service';

const F = false;
const T = true;

describe('tab flags', () => {
  const marked: TabFlags = { tabClickedSaf: F, tabClickedProd: T, tabClickedMar: T };
  it.each([
    ['home', [F, F, F]],
    ['field', [F, F, F]],
    ['product', [F, F, F]],
    ['return-products', [F, F, F]],
    ['scanner', [F, F, F]],
    ['crop', [F, F, F]],
    ['redeen-point', [F, F, F]],
    ['weather', [F, T, F]],
    ['account', [F, F, T]],
    ['safety', [T, F, F]],
    ['expiry-points', [T, T, T]],
    ['market', [F, T, T]],
    ['', [F, T, T]],
  ])('"%s" gives hidden/weather/account %j', (value, [saf, prod, mar]) => {
    expect(tabFlagsFor(value, marked)).toEqual({
      tabClickedSaf: saf,
      tabClickedProd: prod,
      tabClickedMar: mar,
    });
  });
});

describe('TabsShell unread count', () => {
  function shell(answer: () => Observable<number>): TabsShell {
    TestBed.configureTestingModule({
      providers: [{ provide: GrowerAPIService, useValue: { getUnreadFeedbackCount: answer } }],
    });
    return TestBed.inject(TabsShell);
  }

  it('takes the server figure, and a read answer lowers it by exactly one', () => {
    const tabs = shell(() => of(3));
    tabs.getUnreadFeedbackCount();
    tabs.getUnreadFeedbackCount();
    tabs.feedbackRead();
    expect(tabs.notificationCount()).toBe(2);
  });

  it('never lowers the count below 0', () => {
    const tabs = shell(() => of(1));
    tabs.getUnreadFeedbackCount();
    tabs.feedbackRead();
    tabs.feedbackRead();
    expect(tabs.notificationCount()).toBe(0);
  });

  it('keeps the count when the request fails', () => {
    let fail = false;
    const tabs = shell(() => (fail ? throwError(() => new Error('offline')) : of(4)));
    tabs.getUnreadFeedbackCount();
    fail = true;
    tabs.getUnreadFeedbackCount();
    expect(tabs.notificationCount()).toBe(4);
  });
});
