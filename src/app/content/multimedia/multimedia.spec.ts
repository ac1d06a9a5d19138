import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_DOMAIN } from '../../core/api/api.testing';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { MultimediaEntry, SharedService } from '../../core/shared/shared.service';
import { setUpScreenHttp } from '../home/home.testing';
import type { VideoItem } from './multimedia-rules';
import { MultimediaPage } from './play/multimedia.page';
import { ProblemSolutionPage } from './problem-solution/problem-solution.page';
import { VideoLinks } from './video-links.service';

const VIDEOS = `${TEST_DOMAIN}/api/multimedia/`;

const video = (title: string, category: string, pfi_name: string): VideoItem => ({
  title,
  url: `https://www.youtube.com/watch?v=${title.padEnd(11, 'x')}`,
  description: '',
  category,
  pfi_name,
  contentCategoryName: 'Standard video',
});

function setUp<T>(component: Type<T>) {
  const overlays = new FakeOverlays();
  const navController = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const thumbnails: string[] = [];
  TestBed.overrideComponent(component, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = setUpScreenHttp([
    provideRouter([]),
    provideTranslateService(),
    { provide: LOCAL_STORE, useValue: new FakeLocalStore() },
    { provide: OVERLAYS, useValue: overlays },
    { provide: NavController, useValue: navController },
    {
      provide: VideoLinks,
      useValue: {
        player: (url: string) => `player:${url}`,
        thumbnail: async (url: string) => {
          thumbnails.push(url);
          if (url.includes('Fail')) throw new Error('look-up failed');
          return url.includes('None') ? undefined : { link: `still:${url}` };
        },
      },
    },
  ]);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { http, overlays, navController, thumbnails, navigate, shared: TestBed.inject(SharedService) };
}

afterEach(() => TestBed.resetTestingModule());

describe('video lists', () => {
  const answer = {
    Problem: [
      video('p1', 'A', 'Herbicide'),
      video('p2Fail', 'B', 'Insecticide'),
      video('p3None', 'A', 'Insecticide'),
    ],
    Solution: [video('s1', 'X', 'Fungicide')],
  };

  async function loaded() {
    const s = setUp(ProblemSolutionPage);
    const page = TestBed.createComponent(ProblemSolutionPage).componentInstance;
    s.http.expectOne(VIDEOS).flush(answer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { ...s, page };
  }

  it('lists both segments, their categories, and a still for each video that has one', async () => {
    const { page, thumbnails } = await loaded();
    expect(page.loading()).toBe(false);
    expect(page.problemDropDown()).toEqual(['A', 'B']);
    expect(page.solutionDropDown()).toEqual(['X']);
    expect(thumbnails).toHaveLength(4);
    expect(page.problemArr().map((v) => v.thumbnail)).toEqual([
      `still:${answer.Problem[0].url}`,
      undefined,
      undefined,
    ]);
  });

  it('filters by product type or by category, the last one used deciding', async () => {
    const { page } = await loaded();
    page.changeCide('Insecticide');
    expect(page.shown().map((v) => v.title)).toEqual(['p2Fail', 'p3None']);
    page.setProblemVal('A');
    expect(page.shown().map((v) => v.title)).toEqual(['p1', 'p3None']);
    expect(page.activeCide()).toBe('Insecticide');
    page.setProblemVal('All');
    expect(page.shown()).toHaveLength(3);
    page.tabChanged('solution');
    page.tabChanged('problem');
    expect(page.activeCide()).toBeUndefined();
    expect(page.shown()).toHaveLength(3);
  });

  it('clears the category choice when the segment changes, so the drop-down names no filter not applied', async () => {
    const { page } = await loaded();
    page.setProblemVal('A');
    expect(page.categoryValue()).toBe('A');
    page.tabChanged('solution');
    expect(page.categoryValue()).toBe('');
    page.tabChanged('problem');
    expect(page.categoryValue()).toBe('');
    expect(page.shown()).toHaveLength(3);
  });

  it('hands the shown list and the tapped index to the player', async () => {
    const { page, shared, navigate } = await loaded();
    page.changeCide('Insecticide');
    page.gotoPlay(page.shown(), 1);
    const handed: [MultimediaEntry[], number][] = [];
    shared.multiMediaArr.subscribe((list) => shared.multiMediaIndex.subscribe((i) => handed.push([list, i])));
    expect(handed[0][0].map((v) => v['title'])).toEqual(['p2Fail', 'p3None']);
    expect(handed[0][1]).toBe(1);
    expect(navigate).toHaveBeenCalledWith('/tabs/tabs/multimedia/play');
  });

  it('a failed request tells it for 10 seconds and leaves the lists empty', () => {
    const s = setUp(ProblemSolutionPage);
    const page = TestBed.createComponent(ProblemSolutionPage).componentInstance;
    s.http.expectOne(VIDEOS).flush({}, { status: 500, statusText: 'Error' });
    expect(page.loading()).toBe(false);
    expect(page.shown()).toEqual([]);
    expect(s.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['LabelMultimediaError', 10000]]);
  });
});

describe('video player', () => {
  it('plays the handed-over video and filters its related list', () => {
    const s = setUp(MultimediaPage);
    const list = [video('a', 'A', 'Herbicide'), video('b', 'A', 'Fungicide'), video('c', 'B', 'Herbicide')];
    s.shared.setMultimediaData(list as unknown as MultimediaEntry[], 2);
    const page = TestBed.createComponent(MultimediaPage).componentInstance;
    expect(page.title()).toBe('c');
    expect(page.player()).toEqual([{ address: `player:${list[2].url}` }]);
    page.playVideo(list[0].url, 'a');
    expect([page.title(), page.related().length]).toEqual(['a', 3]);
    page.changeCide('Herbicide');
    expect(page.related().map((v) => v.title)).toEqual(['a', 'c']);
    expect(s.navController.navigateBack).not.toHaveBeenCalled();
  });

  it('opened without a hand-over goes back to the lists', () => {
    const s = setUp(MultimediaPage);
    const page = TestBed.createComponent(MultimediaPage).componentInstance;
    expect(s.navController.navigateBack).toHaveBeenCalledWith('/tabs/tabs/multimedia');
    expect(page.player()).toEqual([]);
  });
});
