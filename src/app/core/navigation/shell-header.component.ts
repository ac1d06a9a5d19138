import { Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent, AppHeaderForm } from '../app-header/app-header.component';
import { BackButtonComponent } from './back-button.component';

/**
 * True when the screen of `route` shows inside another screen (the tab shell, a container with its own
 * tabs), which draws the way on; false at the screen's root address.
 */
export function heldByAnotherScreen(route: ActivatedRoute): boolean {
  return route.snapshot.pathFromRoot
    .slice(0, -1)
    .some((r) => r.routeConfig?.component !== undefined || r.routeConfig?.loadComponent !== undefined);
}

/**
 * The header of a screen that the tab shell normally holds, for when it is opened at its root address:
 * the app header with a back arrow and the screen's title. Inside the shell it draws nothing, since the
 * shell's toolbar and tab bar (or the container's tabs) lead on from there.
 */
@Component({
  selector: 'app-shell-header',
  template: `@if (!inShell) {
    <app-app-header [form]="form()">
      <ion-toolbar class="title-bar">
        <ion-buttons slot="start"><app-back-button [parent]="parent()" /></ion-buttons>
        @if (title()) {
          <ion-title>{{ title() | translate }}</ion-title>
        }
      </ion-toolbar>
    </app-app-header>
  }`,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [AppHeaderComponent, BackButtonComponent, IonToolbar, IonButtons, IonTitle, TranslatePipe],
})
export class ShellHeaderComponent {
  protected readonly inShell = heldByAnotherScreen(inject(ActivatedRoute));
  /** Where the back arrow leads when there is nothing to go back to. */
  readonly parent = input.required<string>();
  /** The title's message key; none shows no title. */
  readonly title = input('');
  readonly form = input<AppHeaderForm>('tw');
}
