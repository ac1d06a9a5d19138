import { Component, input } from '@angular/core';
import { AlertLine } from './overlays';

/**
 * The message of an alert that needs emphasis or pictures. Every text is bound as text and every
 * picture address goes through the same address check as any other picture of the app's screens, so
 * nothing a backend sends is ever read as markup.
 */
@Component({
  selector: 'app-alert-content',
  template: `@for (line of lines(); track $index) {
    @if (line.kind === 'picture') {
      <div class="picture" data-testid="alert-picture">
        <img [src]="line.image" [alt]="line.name" />
        <span class="name">{{ line.name }}</span>
      </div>
    } @else {
      <div class="line">
        @for (part of line.parts; track $index) {
          @if (part.emphasis) {
            <strong [class.accent]="part.emphasis === 'accent'">{{ part.text }}</strong>
          } @else {
            <span>{{ part.text }}</span>
          }
        }
      </div>
    }
  }`,
  styles: `
    :host {
      display: block;
    }
    .line {
      overflow-wrap: anywhere;
    }
    .line + .line,
    .picture {
      margin-top: 6px;
    }
    .picture {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .picture img {
      width: 48px;
      height: 48px;
      object-fit: contain;
      flex-shrink: 0;
    }
    .name {
      overflow-wrap: anywhere;
    }
    .accent {
      color: #f28c00;
    }
  `,
})
export class AlertContentComponent {
  readonly lines = input.required<AlertLine[]>();
}
