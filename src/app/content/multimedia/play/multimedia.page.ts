import { Component, inject, signal } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { combineLatest, take } from 'rxjs';
import { SharedService } from '../../../core/shared/shared.service';
import { byProductType, VideoItem } from '../multimedia-rules';
import { ProductTypeIconsComponent } from '../shared/product-type-icons.component';
import { VideoRowComponent } from '../shared/video-row.component';
import { VideoLinks } from '../video-links.service';
import { injectBack } from '../../../core/navigation/back-navigation.service';

/** Where the player goes when it was opened without a video: the video lists. */
const VIDEO_LISTS = '/tabs/tabs/multimedia';

/** Plays one product video with the related videos below it. */
@Component({
  selector: 'app-multimedia',
  templateUrl: './multimedia.page.html',
  styleUrls: ['./multimedia.page.scss'],
  imports: [IonContent, IonIcon, TranslatePipe, ProductTypeIconsComponent, VideoRowComponent],
})
export class MultimediaPage {
  private readonly sharedService = inject(SharedService);
  private readonly videoLinks = inject(VideoLinks);
  private readonly navController = inject(NavController);
  private readonly goBack = injectBack(VIDEO_LISTS);

  /** The handed-over list. */
  readonly fullList = signal<VideoItem[]>([]);
  readonly related = signal<VideoItem[]>([]);
  readonly index = signal<number>(Number.NaN);
  /** The player on show: none, or one entry with the player address of the current video. */
  readonly player = signal<{ address: SafeResourceUrl }[]>([]);
  readonly title = signal('');
  readonly activeCide = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ close });
    combineLatest([this.sharedService.multiMediaArr, this.sharedService.multiMediaIndex])
      .pipe(take(1))
      .subscribe(([list, index]) => {
        const videos = list as unknown as VideoItem[];
        const current = Number.isInteger(index) ? videos[index] : undefined;
        if (!current) {
          // Opened by its address alone: there is nothing to play.
          void this.navController.navigateBack(VIDEO_LISTS);
          return;
        }
        this.fullList.set(videos);
        this.related.set(videos);
        this.index.set(index);
        this.playVideo(current.url, current.title);
      });
  }

  playVideo(url: string, title: string): void {
    const address = this.videoLinks.player(url);
    this.player.set(address ? [{ address }] : []);
    this.title.set(title ?? '');
  }

  changeCide(type: string): void {
    this.activeCide.set(type);
    this.related.set(byProductType(this.fullList(), type));
  }

  close(): void {
    void this.goBack();
  }
}
