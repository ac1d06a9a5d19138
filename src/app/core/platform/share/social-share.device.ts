import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareContent, ShareUnavailableError, SocialShare } from './social-share';

/** The device's share sheet, through the share plugin; a cancelled sheet rejects. */
@Injectable()
export class DeviceSocialShare implements SocialShare {
  async share(content: ShareContent): Promise<boolean> {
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
