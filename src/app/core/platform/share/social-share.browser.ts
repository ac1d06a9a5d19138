import { Injectable } from '@angular/core';
import { ShareContent, ShareUnavailableError, SocialShare } from './social-share';

/**
 * The browser's Web Share API where it has one (it cannot preset a text message's recipient); elsewhere
 * sharing is not available.
 */
@Injectable()
export class BrowserSocialShare implements SocialShare {
  async share(content: ShareContent): Promise<boolean> {
    const data: ShareData = { text: content.text, url: content.url };
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data)))
      throw new ShareUnavailableError();
    try {
      await navigator.share(data);
      return true;
    } catch {
      return false;
    }
  }
}
