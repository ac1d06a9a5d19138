import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { acceptedFrameAddress } from '../frames/frame-address';
import { PageFrameComponent } from '../frames/page-frame.component';

/** Only a frame of the page named by the query parameter `pageUrl` (the whole, decoded value). */
@Component({
  selector: 'app-iframe-embed',
  templateUrl: './iframe-embed.page.html',
  styleUrls: ['./iframe-embed.page.scss'],
  imports: [IonContent, PageFrameComponent],
})
export class IframeEmbedPage {
  readonly frameAddress = signal<string | undefined>(undefined);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.frameAddress.set(acceptedFrameAddress(params.get('pageUrl'))));
  }
}
