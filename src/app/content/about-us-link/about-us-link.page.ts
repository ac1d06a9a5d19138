import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { FrameBarComponent } from '../frames/frame-bar.component';
import { acceptedFrameAddress } from '../frames/frame-address';
import { PageFrameComponent } from '../frames/page-frame.component';

/** A modal framing a page, titled with the given `productName` as it is. */
@Component({
  selector: 'app-about-us-link',
  templateUrl: './about-us-link.page.html',
  styleUrls: ['./about-us-link.page.scss'],
  imports: [IonContent, AppHeaderComponent, FrameBarComponent, PageFrameComponent],
})
export class AboutUsLinkPage implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The page's absolute address. */
  @Input() pageLink: string | undefined;
  /** The bar's title, shown untranslated. */
  @Input() productName: string | undefined;
  /** The opening screen's name; not used here. */
  @Input() check: string | undefined;

  readonly frameAddress = signal<string | undefined>(undefined);
  readonly title = signal('');

  ngOnInit(): void {
    this.frameAddress.set(acceptedFrameAddress(this.pageLink));
    this.title.set(this.productName ?? '');
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
