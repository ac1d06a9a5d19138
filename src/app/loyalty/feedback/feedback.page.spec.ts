import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { FeedbackItem } from '../../core/models';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { FeedbackDetailsPage } from './details/feedback-details.page';
import { FeedbackPage } from './form/feedback.page';
import { FeedbackListPage } from './list/feedback-list.page';
import { skip } from 'rxjs';

const URL = {
  save: `${TEST_DOMAIN}/api/feedbacks/`,
  page: `${TEST_DOMAIN}/api/feedbacksByPagination/`,
  count: `${TEST_DOMAIN}/api/feedbackCountByUserid/`,
  unread: `${TEST_DOMAIN}/api/unreadFeedbacks/`,
};
/** Moves the faked clock on by `ms`, running the timers that fall due and the work they start. */
const wait = (ms = 0): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

function item(id: number, status = 'User-Read'): FeedbackItem {
  return {
    id,
    message: `m${id}`,
    rating: 3,
    comment: 'answer',
    createdTs: '2025-03-02T09:12:00Z',
    updatedTs: '2025-03-04T10:00:00Z',
    feedbackStatusName: status,
    feedbackStatusId: '',
    userId: '',
    userName: '',
    userIpAddress: '',
    agent: '',
  };
}

async function open<T>(component: Type<T>, url: string) {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'tabs/tabs/feedback', component: FeedbackPage },
        { path: 'tabs/tabs/feedback/list', component: FeedbackListPage },
        { path: 'tabs/tabs/feedback/details', component: FeedbackDetailsPage },
        { path: 'tabs/tabs/home', children: [] },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
    ],
  });
  for (const page of [FeedbackPage, FeedbackListPage, FeedbackDetailsPage] as Type<unknown>[])
    TestBed.overrideComponent(page, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, component);
  return { page, http, harness, overlays, shared: TestBed.inject(SharedService) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('feedback form', () => {
  it('sends three stars and a message once, and offers the way home', async () => {
    const s = await open(FeedbackPage, '/tabs/tabs/feedback');
    expect(s.page.canSubmit()).toBe(false);
    s.page.starChange(2);
    s.page.onMessage('Scanning got faster');
    const done = s.page.sendFeedBack();
    void s.page.sendFeedBack();
    const [save, ...more] = s.http.match((r) => r.url === URL.save);
    expect(more).toEqual([]);
    expect(save.request.body).toMatchObject({ message: 'Scanning got faster', rating: 3, comment: '' });
    save.flush({ id: 500 });
    await done;
    expect(s.overlays.alerts[0]).toMatchObject({ cssClass: 'redeemPoints', message: 'LabelFeedbackSuccess' });
    expect(s.page.ratingArr()).toEqual([false, false, false, false, false]);
  });

  it('keeps the form after a failed send and frees Submit for another try, which sends the same', async () => {
    const s = await open(FeedbackPage, '/tabs/tabs/feedback');
    s.page.starChange(0);
    s.page.onMessage('Scanning got faster');
    const done = s.page.sendFeedBack();
    expect(s.page.canSubmit()).toBe(false);
    s.http.expectOne(URL.save).flush({}, { status: 500, statusText: 'Error' });
    await done;
    expect(s.overlays.toasts).toEqual([
      { message: 'LabelFeedbackError', duration: 5000, cssClass: 'fontSize17' },
    ]);
    expect(s.page.ratingArr()[0]).toBe(true);
    expect(s.page.message()).toBe('Scanning got faster');
    expect(s.page.canSubmit()).toBe(true);

    const again = s.page.sendFeedBack();
    const save = s.http.expectOne(URL.save);
    expect(save.request.body).toMatchObject({ message: 'Scanning got faster', rating: 1 });
    save.flush({ id: 501 });
    await again;
    expect(s.page.canSubmit()).toBe(false);
  });
});

describe('feedback list and details', () => {
  it('lowers the badge once per unread item opened and marks it read on the backend once', async () => {
    const s = await open(FeedbackListPage, '/tabs/tabs/feedback/list');
    s.http.expectOne((r) => r.url === URL.page).flush([item(1, 'Admin-Read'), item(2)]);
    s.http.expectOne(URL.count).flush(2);
    await wait();
    const tabs = TestBed.inject(TabsShell);
    tabs.notificationCount.set(3);
    const notices: number[] = [];
    // The notices after the value the stream replays on subscribing.
    s.shared.feedbackUnreadCount.pipe(skip(1)).subscribe((n) => notices.push(n));

    s.page.viewFeedbackDetails(s.page.allFeedback()[0]);
    await wait();
    s.http.expectOne(`${TEST_DOMAIN}/api/feedbacks/update/1`).flush(null);
    expect(notices).toEqual([1]);

    // The item now counts as read: opening it again lowers nothing.
    expect(s.page.allFeedback()[0].unread).toBe(false);
    s.page.viewFeedbackDetails(s.page.allFeedback()[0]);
    s.page.viewFeedbackDetails(s.page.allFeedback()[1]);
    expect(notices).toEqual([1]);
  });

  it('pages to the end, also when the count failed', async () => {
    const s = await open(FeedbackListPage, '/tabs/tabs/feedback/list');
    const ten = Array.from({ length: 10 }, (_, i) => item(i + 1));
    s.http.expectOne((r) => r.url === URL.page && r.params.get('page') === '0').flush(ten);
    s.http.expectOne(URL.count).flush('x', { status: 500, statusText: 'Error' });
    await wait();
    expect(s.page.list.pagingOn()).toBe(true);
    const load = { completed: 0, complete: () => void load.completed++ };
    s.page.doInfinite(load);
    await wait(550);
    s.http.expectOne((r) => r.url === URL.page && r.params.get('page') === '1').flush([item(11), item(12)]);
    await wait();
    expect(s.page.allFeedback().length).toBe(12);
    expect(s.page.list.pagingOn()).toBe(false);
    s.http.verify();
  });
});
