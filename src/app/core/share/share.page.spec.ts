import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { memoryStore, TEST_CONFIG } from '../api/api.testing';
import { PageViewData, TealiumService } from '../analytics/tealium.service';
import { APP_CONFIG } from '../config/app-config.token';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SOCIAL_SHARE } from '../platform/share/social-share';
import { FakeSocialShare } from '../platform/share/social-share.fake';
import { shareContent, shareView } from './share-view';
import { SharePage } from './share.page';

const wait = () => new Promise((resolve) => setTimeout(resolve, 0));
const APP = { link: 'https://app.test/get', smsRecipient: '0900111222' };

function setUp(outcome: boolean | 'unavailable', popoverOpen = true) {
  const share = new FakeSocialShare();
  share.outcome = outcome;
  const views: PageViewData[] = [];
  const dismissed: unknown[] = [];
  const overlays = new FakeOverlays();
  let backs = 0;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, shareApp: APP } },
      { provide: SOCIAL_SHARE, useValue: share },
      { provide: OVERLAYS, useValue: overlays },
      { provide: LOCAL_STORE, useValue: memoryStore({ currentUser: 'p-1', atSessionId: 's-9' }) },
      {
        provide: PopoverController,
        useValue: {
          dismiss: async (data: unknown) => {
            if (!popoverOpen) throw new Error('overlay does not exist');
            dismissed.push(data);
            return true;
          },
        },
      },
      { provide: Location, useValue: { back: () => void backs++ } },
    ],
  });
  TestBed.overrideComponent(SharePage, {
    set: {
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [{ provide: TealiumService, useValue: { view: (v: PageViewData) => views.push(v) } }],
    },
  });
  const page = TestBed.createComponent(SharePage).componentInstance;
  return { page, share, views, dismissed, overlays, backs: () => backs };
}

describe('share popover', () => {
  it.each([
    ['shareToWhatsapp', { text: 'Whatsapp', url: APP.link }, 'Whatsapp Sharing'],
    ['shareToSms', { text: 'Sms', smsRecipient: APP.smsRecipient }, 'Sms Sharing'],
    ['shareToFacebook', { text: 'Facebook', url: APP.link }, 'Facebook Sharing'],
  ] as const)(
    '%s closes at once and sends one view when the share succeeds',
    async (action, content, category) => {
      const s = setUp(true);
      s.page[action]();
      expect(s.dismissed).toEqual([{ dismissed: true }]);
      expect(s.share.shared).toEqual([content]);
      await wait();
      expect(s.views).toEqual([
        { page_name: 'recommendapp page view', page_category: category, visitor_id: 'p-1', sessionid: 's-9' },
      ]);
    },
  );

  it('sends nothing for a cancelled share and tells where sharing is not available', async () => {
    const cancelled = setUp(false);
    cancelled.page.shareToWhatsapp();
    await wait();
    expect(cancelled.views).toEqual([]);
    expect(cancelled.overlays.toasts).toEqual([]);
    TestBed.resetTestingModule();

    const unavailable = setUp('unavailable');
    unavailable.page.shareToFacebook();
    await wait();
    expect(unavailable.views).toEqual([]);
    expect(unavailable.overlays.toastMessages()).toEqual(['LabelShareUnavailable']);
  });

  it('steps back when it was opened at its address rather than as a popover', async () => {
    const s = setUp(true, false);
    await s.page.close();
    expect(s.backs()).toBe(1);
  });

  it('builds the contents and the view of each target', () => {
    expect(shareContent('sms', APP)).toEqual({ text: 'Sms', smsRecipient: '0900111222' });
    expect(shareView('whatsapp', memoryStore())).toEqual({
      page_name: 'recommendapp page view',
      page_category: 'Whatsapp Sharing',
      visitor_id: null,
      sessionid: null,
    });
  });
});
