import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { BackNavigation } from './back-navigation.service';

/** A screen's back arrow: back, or the screen's parent when there is nothing to go back to. */
@Component({
  selector: 'app-back-button',
  template: `<ion-button fill="clear" class="back" data-testid="back" (click)="back()">
    <ion-icon slot="icon-only" name="arrow-back-outline"></ion-icon>
  </ion-button>`,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button {
      --color: currentColor;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class BackButtonComponent {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backNavigation = inject(BackNavigation);

  /** The screen this one belongs to, for a screen opened with nothing before it. */
  readonly parent = input.required<string>();

  constructor() {
    addIcons({ arrowBackOutline });
  }

  back(): void {
    void this.backNavigation.back(this.outlet, this.parent());
  }
}
