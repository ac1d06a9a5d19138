import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { AccountTabPage, transactionHistoryRoute } from './account-tab.page';

describe('transactionHistoryRoute', () => {
  it.each([
    ['grower.retailer', 'tabs/tabs/retailer-thistory'],
    ['grower.farmer', 'tabs/tabs/my-points'],
    ['', 'tabs/tabs/my-points'],
  ])('%j goes to %s', (type, route) => {
    expect(transactionHistoryRoute(type)).toBe(route);
  });
});

/** The account tab with a backend whose unread counts the test answers one entry at a time. */
function setUp() {
  const counts: Subject<number>[] = [];
  const shellRefresh = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: OVERLAYS, useValue: new FakeOverlays() },
      { provide: CommonAPIService, useValue: { getPerson: () => new Subject<never>() } },
      {
        provide: GrowerAPIService,
        useValue: {
          getUnreadFeedbackCount: (): Observable<number> => {
            const answer = new Subject<number>();
            counts.push(answer);
            return answer;
          },
        },
      },
      { provide: TabsShell, useValue: { getUnreadFeedbackCount: shellRefresh } },
    ],
  });
  TestBed.overrideComponent(AccountTabPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(AccountTabPage);
  const shared = TestBed.inject(SharedService);
  const root = fixture.nativeElement as HTMLElement;
  return {
    counts,
    shellRefresh,
    shared,
    /** Enters the tab; the returned function gives the backend's answer to its count request. */
    enterPending(): (answer: number | 'failure') => void {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      const request = counts.at(-1);
      return (answer) => {
        if (answer === 'failure') request?.error(new Error('500'));
        else {
          request?.next(answer);
          request?.complete();
        }
        fixture.detectChanges();
      };
    },
    /** Enters the tab, and gives the backend's answer to its count request: a number, or a failure. */
    enter(answer: number | 'failure'): void {
      this.enterPending()(answer);
    },
    /** One unread answer opened in the feedback list. */
    readOne(): void {
      shared.setFeedbackUnreadCount(1);
      fixture.detectChanges();
    },
    /** The badge on the feedback-list button, or null when none shows. */
    badge(): string | null {
      const badge = root.querySelector('[data-testid="account-feedback-list"] [data-testid="account-badge"]');
      return badge ? (badge.textContent?.trim() ?? '') : null;
    },
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('account tab unread badge', () => {
  it('shows the backend’s count on the feedback-list button, asked on entry with the shell’s own badge', () => {
    const tab = setUp();
    const flags: boolean[] = [];
    tab.shared.LowerMenuBtn.subscribe((flag) => flags.push(flag));
    tab.enter(3);
    expect(tab.badge()).toBe('3');
    expect(tab.counts).toHaveLength(1);
    expect(tab.shellRefresh).toHaveBeenCalledTimes(1);
    expect(flags.at(-1)).toBe(true);
  });

  it('goes down by one for each answer read, to no badge at 0 also for a further notice, until the next entry asks again', () => {
    const tab = setUp();
    tab.enter(2);
    tab.readOne();
    expect(tab.badge()).toBe('1');
    expect(tab.counts).toHaveLength(1);
    tab.readOne();
    expect(tab.badge()).toBeNull();
    tab.readOne();
    expect(tab.badge()).toBeNull();
    tab.enter(4);
    expect(tab.badge()).toBe('4');
    expect(tab.counts).toHaveLength(2);
  });

  it.each<[string, number | 'failure']>([
    ['a count of 0', 0],
    ['a failed count', 'failure'],
  ])('shows no badge for %s, also after an entry that showed one', (_case, answer) => {
    const tab = setUp();
    tab.enter(3);
    tab.enter(answer);
    expect(tab.badge()).toBeNull();
  });

  it('drops the last entry’s count at a new entry, and shows the new one once it arrives', () => {
    const tab = setUp();
    tab.enter(5);
    const answer = tab.enterPending();
    expect(tab.badge()).toBeNull();
    answer(2);
    expect(tab.badge()).toBe('2');
  });
});
