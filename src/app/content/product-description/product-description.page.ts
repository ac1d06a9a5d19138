import { Component, DOCUMENT, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { FrameBarComponent } from '../frames/frame-bar.component';
import { embedPageAddress } from '../frames/frame-address';
import { PageFrameComponent } from '../frames/page-frame.component';

/**
 * A modal showing a product's page inside the app: its frame loads the app's own frame page
 * ("/iframe-embed"), which frames the product page below this header and bar.
 */
@Component({
  selector: 'app-product-description',
  templateUrl: './product-description.page.html',
  styleUrls: ['./product-description.page.scss'],
  imports: [IonContent, TranslatePipe, AppHeaderComponent, FrameBarComponent, PageFrameComponent],
})
export class ProductDescriptionPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /** The product page's absolute address. */
  @Input() pageLink: string | undefined;
  @Input() productName: string | undefined;
  /** The opening screen's name; not used here. */
  @Input() check: string | undefined;

  readonly frameAddress = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.frameAddress.set(embedPageAddress(this.document.location.origin, this.pageLink));
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
