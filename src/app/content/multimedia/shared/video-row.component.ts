import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { isPremium, VideoItem } from '../multimedia-rules';

/** One video: the thumbnail with the play mark, the title, a star for a premium video, the description. */
@Component({
  selector: 'app-video-row',
  template: `
    <div class="row" data-testid="video-row">
      <button type="button" class="thumb" data-testid="video-thumb" (click)="watch.emit()">
        @if (video().thumbnail) {
          <img class="still" [src]="video().thumbnail" alt="" />
        } @else {
          <span class="still"></span>
        }
        <img class="play" src="assets/SowraIcons/play.png" alt="" />
      </button>
      <div class="text">
        <div class="title-line">
          <span class="title" data-testid="video-title">{{ video().title }}</span>
          @if (premium()) {
            <ion-icon name="star" class="star" data-testid="premium"></ion-icon>
          }
        </div>
        <p class="description">{{ video().description }}</p>
      </div>
    </div>
  `,
  styles: `
    .row {
      display: flex;
      gap: 10px;
      padding: 8px 12px;
      border-bottom: 1px solid #e4e4e4;
    }
    .thumb {
      position: relative;
      flex: 0 0 128px;
      height: 72px;
      padding: 0;
      border: 0;
      background: #222222;
      border-radius: 6px;
      overflow: hidden;
    }
    .still {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .play {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 32px;
      height: 32px;
      transform: translate(-50%, -50%);
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .title-line {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .title {
      font-weight: bold;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .star {
      flex: 0 0 auto;
      color: #f2a900;
    }
    .description {
      margin: 4px 0 0;
      font-size: 13px;
      color: #555555;
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonIcon],
})
export class VideoRowComponent {
  readonly video = input.required<VideoItem>();
  readonly watch = output<void>();

  constructor() {
    addIcons({ star });
  }

  premium(): boolean {
    return isPremium(this.video());
  }
}
