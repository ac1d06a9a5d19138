import { Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SVGS } from '../inline-svg/app-svgs';
import { InlineSvgComponent } from '../inline-svg/inline-svg.component';

/** Which edition of the app header shows. */
export type AppHeaderForm = 'tw' | 'india';

/**
 * The app header: the maker's logo, a thin divider and the app name in bold. The Taiwan form names the
 * app with "LabelTwAppName"; the India form with "LabelAppName" and shows the product logo at the
 * row's right end. Toolbars given as content follow the brand row inside the same `ion-header`.
 */
@Component({
  selector: 'app-app-header',
  templateUrl: './app-header.component.html',
  styleUrls: ['./app-header.component.scss'],
  imports: [IonHeader, IonToolbar, TranslatePipe, InlineSvgComponent],
})
export class AppHeaderComponent {
  protected readonly svgs = APP_SVGS;
  readonly form = input<AppHeaderForm>('tw');
}
