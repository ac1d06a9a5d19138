import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { FrameBarComponent } from '../frames/frame-bar.component';
import { popLinkAddress } from '../frames/frame-address';
import { PageFrameComponent } from '../frames/page-frame.component';
import { injectBack } from '../../core/navigation/back-navigation.service';

/** A crop's information page under the backend's address, titled with the crop's name. */
@Component({
  selector: 'app-pop-link',
  templateUrl: './pop-link.page.html',
  styleUrls: ['./pop-link.page.scss'],
  imports: [IonContent, AppHeaderComponent, FrameBarComponent, PageFrameComponent],
})
export class PopLinkPage {
  private readonly goBack = injectBack('/tabs/tabs/home');
  private readonly config = inject(APP_CONFIG);

  readonly frameAddress = signal<string | undefined>(undefined);
  readonly title = signal('');

  constructor() {
    // Every new pair of parameters replaces the page and the title, without a new screen.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.frameAddress.set(popLinkAddress(this.config.endpoints.DOMAIN, params.get('link')));
        this.title.set(params.get('name') ?? '');
      });
  }

  back(): void {
    void this.goBack();
  }
}
