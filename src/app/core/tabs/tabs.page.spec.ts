import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { GrowerAPIService } from '../api/grower-api.service';
import { AppEventBus } from '../events/app-event-bus';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SharedService } from '../shared/shared.service';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  function create(count: number) {
    TestBed.configureTestingModule({
      imports: [TabsPage],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: OVERLAYS, useValue: new FakeOverlays() },
        { provide: GrowerAPIService, useValue: { getUnreadFeedbackCount: () => of(count) } },
      ],
    });
    TestBed.overrideComponent(TabsPage, { set: { template: '' } });
    const page = TestBed.createComponent(TabsPage).componentInstance;
    return { page, bus: TestBed.inject(AppEventBus), shared: TestBed.inject(SharedService) };
  }

  it('lowers the bell by one per opened unread answer, however often the shell was entered', () => {
    const { page, shared } = create(5);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    shared.setFeedbackUnreadCount(1);
    expect(page.notificationCount()).toBe(4);
  });

  it('does not lower the bell again for a notice given before the shell was entered', () => {
    const { page, shared } = create(5);
    shared.setFeedbackUnreadCount(1);
    page.ionViewWillEnter();
    expect(page.notificationCount()).toBe(5);
    shared.setFeedbackUnreadCount(1);
    expect(page.notificationCount()).toBe(4);
  });

  it('follows the tab topic and counts advisory notifications until the list is opened', () => {
    const { page, bus } = create(0);
    bus.publish('tab', 'safety');
    expect(page.flags().tabClickedSaf).toBe(true);
    bus.publish('tab', 'home');
    expect(page.flags().tabClickedSaf).toBe(false);
    bus.publish('notification');
    bus.publish('notification');
    expect([page.badges, page.newNotification]).toEqual([2, true]);
    bus.publish('notification opened');
    expect([page.badges, page.newNotification]).toEqual([0, false]);
  });

  it('takes "more" as the negation of the lower-menu flag', () => {
    const { page, shared } = create(0);
    page.ionViewWillEnter();
    expect(page.more).toBe(false);
    shared.setLowerMenuToggle(false);
    expect(page.more).toBe(true);
  });
});
