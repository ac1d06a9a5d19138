import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { AppEventBus } from '../../core/events/app-event-bus';
import { PageFrameComponent } from '../frames/page-frame.component';

/** The safety page of the backend's web content, in a frame that fills the tab shell's content area. */
@Component({
  selector: 'app-safety',
  templateUrl: './safety.page.html',
  styleUrls: ['./safety.page.scss'],
  imports: [IonContent, PageFrameComponent],
})
export class SafetyPage {
  private readonly events = inject(AppEventBus);
  private readonly config = inject(APP_CONFIG);

  readonly frameAddress = this.config.endpoints.DOMAIN + this.config.safetyContent.url;

  ionViewWillEnter(): void {
    this.events.publish('tab', 'safety');
  }
}
