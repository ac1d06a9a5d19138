import { InjectionToken } from '@angular/core';

/** What one share hands over. */
export interface ShareContent {
  /** The message text. */
  text: string;
  /** A link sent with the message, if any. */
  url?: string;
  /** A phone number: the message goes to it as a text message (SMS). */
  smsRecipient?: string;
}

/**
 * Sharing through the apps of the device. `share` resolves true when the platform reports the share as
 * done, false when the person cancelled it or no app took it; it fails with `ShareUnavailableError`
 * where the platform cannot share at all.
 */
export interface SocialShare {
  share(content: ShareContent): Promise<boolean>;
}

export const SOCIAL_SHARE = new InjectionToken<SocialShare>('SocialShare');

/** This platform offers no way to share. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available here');
    this.name = 'ShareUnavailableError';
  }
}
