import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareContent, ShareUnavailableError, SocialShare } from './social-share';

/** The address that opens the messaging app with the recipient and the message filled in. */
function smsAddress(recipient: string, text: string): string {
  return `sms:${encodeURIComponent(recipient)}?body=${encodeURIComponent(text)}`;
}

/**
 * The device's share sheet, through the share plugin (a cancelled sheet rejects); a text message to a
 * given recipient opens the messaging app instead, which the web view hands to the system.
 */
@Injectable()
export class DeviceSocialShare implements SocialShare {
  async share(content: ShareContent): Promise<boolean> {
    if (content.smsRecipient) {
      window.location.href = smsAddress(content.smsRecipient, content.text);
      return true;
    }
    const { value } = await Share.canShare();
    if (!value) throw new ShareUnavailableError();
    try {
      await Share.share({ text: content.text, url: content.url });
      return true;
    } catch {
      return false;
    }
  }
}
