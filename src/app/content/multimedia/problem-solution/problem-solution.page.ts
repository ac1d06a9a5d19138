import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { MultimediaEntry, SharedService } from '../../../core/shared/shared.service';
import {
  ALL_CATEGORIES,
  byCategory,
  byProductType,
  distinctCategories,
  VideoItem,
  videoList,
} from '../multimedia-rules';
import { ProductTypeIconsComponent } from '../shared/product-type-icons.component';
import { VideoRowComponent } from '../shared/video-row.component';
import { VideoLinks } from '../video-links.service';

type Segment = 'problem' | 'solution';

/** The product videos sorted into problems and solutions, filtered by product type or by category. */
@Component({
  selector: 'app-problem-solution',
  templateUrl: './problem-solution.page.html',
  styleUrls: ['./problem-solution.page.scss'],
  imports: [IonContent, IonSpinner, TranslatePipe, ProductTypeIconsComponent, VideoRowComponent],
})
export class ProblemSolutionPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly videoLinks = inject(VideoLinks);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly segment = signal<Segment>('problem');
  readonly activeCide = signal<string | undefined>(undefined);
  readonly loading = signal(true);
  readonly problemArrALL = signal<VideoItem[]>([]);
  readonly solutionArrALL = signal<VideoItem[]>([]);
  readonly problemArr = signal<VideoItem[]>([]);
  readonly solutionArr = signal<VideoItem[]>([]);
  readonly problemDropDown = signal<string[]>([]);
  readonly solutionDropDown = signal<string[]>([]);
  /** The drop-down's value per segment; empty shows the placeholder. */
  readonly problemVal = signal('');
  readonly solutionVal = signal('');

  readonly allCategories = ALL_CATEGORIES;

  constructor() {
    this.growerAPIService
      .getMultimedia()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          const problems = videoList(answer?.Problem);
          const solutions = videoList(answer?.Solution);
          this.problemArrALL.set(problems);
          this.solutionArrALL.set(solutions);
          this.problemArr.set(problems);
          this.solutionArr.set(solutions);
          this.problemDropDown.set(distinctCategories(problems));
          this.solutionDropDown.set(distinctCategories(solutions));
          for (const item of [...problems, ...solutions]) void this.findThumbnail(item);
        },
        error: () => {
          this.loading.set(false);
          void this.overlays.toast({
            message: this.translate.instant('LabelMultimediaError'),
            duration: 10000,
            cssClass: 'fontSize17',
          });
        },
      });
  }

  private async findThumbnail(item: VideoItem): Promise<void> {
    try {
      const found = await this.videoLinks.thumbnail(item.url, 'mqdefault');
      if (!found) return;
      item.thumbnail = found.link;
      // The items are shared by every list: show the new still wherever the item stands.
      this.problemArr.update((list) => [...list]);
      this.solutionArr.update((list) => [...list]);
    } catch {
      // This video keeps no thumbnail; the others are not affected.
    }
  }

  /** The drop-down of the shown segment: its placeholder, categories and value. */
  categoryPlaceholder(): string {
    return this.segment() === 'problem' ? 'Problems' : 'Solutions';
  }

  categories(): string[] {
    return this.segment() === 'problem' ? this.problemDropDown() : this.solutionDropDown();
  }

  categoryValue(): string {
    return this.segment() === 'problem' ? this.problemVal() : this.solutionVal();
  }

  setCategory(category: string): void {
    if (this.segment() === 'problem') this.setProblemVal(category);
    else this.setSolutionVal(category);
  }

  /** The shown list of the shown segment. */
  shown(): VideoItem[] {
    return this.segment() === 'problem' ? this.problemArr() : this.solutionArr();
  }

  changeCide(type: string): void {
    this.activeCide.set(type);
    if (this.segment() === 'problem') this.problemArr.set(byProductType(this.problemArrALL(), type));
    else this.solutionArr.set(byProductType(this.solutionArrALL(), type));
  }

  /** Shows the segment's whole list: no product type chosen, and no category named in the drop-down. */
  tabChanged(segment: Segment): void {
    this.segment.set(segment);
    this.activeCide.set(undefined);
    this.problemVal.set('');
    this.solutionVal.set('');
    if (segment === 'problem') this.problemArr.set([...this.problemArrALL()]);
    else this.solutionArr.set([...this.solutionArrALL()]);
  }

  setProblemVal(category: string): void {
    this.problemVal.set(category);
    this.problemArr.set(byCategory(this.problemArrALL(), category));
  }

  setSolutionVal(category: string): void {
    this.solutionVal.set(category);
    this.solutionArr.set(byCategory(this.solutionArrALL(), category));
  }

  gotoPlay(list: VideoItem[], index: number): void {
    this.sharedService.setMultimediaData(list as unknown as MultimediaEntry[], index);
    void this.router.navigateByUrl('/tabs/tabs/multimedia/play');
  }
}
