import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { FrameBarComponent } from '../frames/frame-bar.component';
import { backendPageAddress } from '../frames/frame-address';
import { PageFrameComponent } from '../frames/page-frame.component';

/** A modal framing a page of the backend's web content: the backend address followed by `pageLink`. */
@Component({
  selector: 'app-desc-crops',
  templateUrl: './desc-crops.page.html',
  styleUrls: ['./desc-crops.page.scss'],
  imports: [IonContent, TranslatePipe, AppHeaderComponent, FrameBarComponent, PageFrameComponent],
})
export class DescCropsPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly config = inject(APP_CONFIG);

  /** A path under the backend's address, beginning with "/". */
  @Input() pageLink: string | undefined;
  @Input() productName: string | undefined;
  /** The opening screen's name; not used here. */
  @Input() check: string | undefined;

  readonly frameAddress = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.frameAddress.set(backendPageAddress(this.config.endpoints.DOMAIN, this.pageLink));
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
