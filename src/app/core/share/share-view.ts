import type { PageViewData } from '../analytics/tealium.service';
import type { ShareContent } from '../platform/share/social-share';
import type { LocalStore } from '../platform/local-store/local-store';

/** The three ways the popover recommends the app. */
export type ShareTarget = 'whatsapp' | 'sms' | 'facebook';

const CATEGORY: Record<ShareTarget, string> = {
  whatsapp: 'Whatsapp Sharing',
  sms: 'Sms Sharing',
  facebook: 'Facebook Sharing',
};

/** The fixed contents of each share: a message, and the app's link or the SMS recipient. */
export function shareContent(target: ShareTarget, app: { link: string; smsRecipient: string }): ShareContent {
  switch (target) {
    case 'whatsapp':
      return { text: 'Whatsapp', url: app.link };
    case 'facebook':
      return { text: 'Facebook', url: app.link };
    case 'sms':
      return { text: 'Sms', smsRecipient: app.smsRecipient };
  }
}

/** The view sent once for a share that succeeded; no country and no version go with it. */
export function shareView(target: ShareTarget, store: Pick<LocalStore, 'getItem'>): PageViewData {
  return {
    page_name: 'recommendapp page view',
    page_category: CATEGORY[target],
    visitor_id: store.getItem('currentUser'),
    sessionid: store.getItem('atSessionId'),
  };
}
