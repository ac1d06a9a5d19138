import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, closeOutline, logoFacebook, logoWhatsapp } from 'ionicons/icons';
import { TealiumService } from '../analytics/tealium.service';
import { APP_CONFIG } from '../config/app-config.token';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { OVERLAYS } from '../platform/overlays/overlays';
import { ShareUnavailableError, SOCIAL_SHARE } from '../platform/share/social-share';
import { shareContent, ShareTarget, shareView } from './share-view';

/** What the popover closes with. */
interface ShareResult {
  dismissed: true;
}

/**
 * The popover that recommends the app through WhatsApp, a text message or Facebook. A tap on a target
 * closes it at once; a share that succeeds sends one view.
 */
@Component({
  selector: 'app-share',
  templateUrl: './share.page.html',
  styleUrls: ['./share.page.scss'],
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  providers: [TealiumService],
})
export class SharePage {
  private readonly socialShare = inject(SOCIAL_SHARE);
  private readonly popover = inject(PopoverController);
  private readonly location = inject(Location);
  private readonly tealium = inject(TealiumService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);

  constructor() {
    addIcons({ chatbubbleOutline, closeOutline, logoFacebook, logoWhatsapp });
  }

  /** Closes the popover; opened at its address instead, it steps back. */
  async close(): Promise<void> {
    const result: ShareResult = { dismissed: true };
    const closed = await this.popover.dismiss(result).catch(() => false);
    if (!closed) this.location.back();
  }

  shareToWhatsapp(): void {
    this.start('whatsapp');
  }

  shareToSms(): void {
    this.start('sms');
  }

  shareToFacebook(): void {
    this.start('facebook');
  }

  /** Starts the share and closes without waiting for it. */
  private start(target: ShareTarget): void {
    this.socialShare.share(shareContent(target, this.config.shareApp)).then(
      (shared) => {
        if (shared) this.tealium.view(shareView(target, this.localStore));
      },
      (error: unknown) => {
        if (error instanceof ShareUnavailableError) {
          void this.overlays.toast({
            message: this.translate.instant('LabelShareUnavailable'),
            duration: 2000,
            cssClass: 'fontSize17',
          });
        }
      },
    );
    void this.close();
  }
}
