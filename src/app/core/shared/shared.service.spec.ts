import { TestBed } from '@angular/core/testing';
import { OVERLAYS, Overlays, ToastOptions } from '../platform/overlays/overlays';
import { SharedService } from './shared.service';
import type { EventQrCode } from '../models';

function setup(): { service: SharedService; toasts: ToastOptions[] } {
  const toasts: ToastOptions[] = [];
  const overlays: Partial<Overlays> = {
    toast: async (o) => {
      toasts.push(o);
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: OVERLAYS, useValue: overlays }] });
  return { service: TestBed.inject(SharedService), toasts };
}

describe('SharedService', () => {
  it('replays the latest event code to a late listener and the empty list to an early one', () => {
    const { service } = setup();
    const early: EventQrCode[][] = [];
    service.eventData.subscribe((v) => early.push(v));
    const code = { eventId: 7 } as unknown as EventQrCode;
    service.setEventData([code]);
    const late: EventQrCode[][] = [];
    service.eventData.subscribe((v) => late.push(v));
    expect(early).toEqual([[], [code]]);
    expect(late).toEqual([[code]]);
  });

  it('delivers the video list before its index', () => {
    const { service } = setup();
    const seen: string[] = [];
    let list: unknown[] = [];
    service.multiMediaArr.subscribe((l) => {
      list = l;
      seen.push(`list:${l.length}`);
    });
    service.multiMediaIndex.subscribe((i) => seen.push(`index:${i}:${list.length}`));
    service.setMultimediaData([{ a: 1 }, { b: 2 }], 1);
    expect(seen).toEqual(['list:0', 'index:NaN:0', 'list:2', 'index:1:2']);
  });

  it('starts with flags true and an index that is no number', () => {
    const { service } = setup();
    const values: unknown[] = [];
    service.CurrentRoute.subscribe((v) => values.push(v));
    service.LowerMenuBtn.subscribe((v) => values.push(v));
    service.multiMediaIndex.subscribe((v) => values.push([10, 20][v]));
    expect(values).toEqual([true, true, undefined]);
  });

  it('replays the last unread-decrement notice to a late listener, and no number to an early one', () => {
    const { service } = setup();
    const early: number[] = [];
    service.feedbackUnreadCount.subscribe((v) => early.push(v));
    service.setFeedbackUnreadCount(1);
    const late: number[] = [];
    service.feedbackUnreadCount.subscribe((v) => late.push(v));
    expect(early).toEqual([Number.NaN, 1]);
    expect(late).toEqual([1]);
  });

  it('publishes each setter value synchronously to current listeners', () => {
    const { service } = setup();
    const values: boolean[] = [];
    service.LowerMenuBtn.subscribe((v) => values.push(v));
    service.setLowerMenuToggle(false);
    expect(values).toEqual([true, false]);
  });

  it('starts again from the initial values in a new instance (a reload)', () => {
    const { service } = setup();
    service.setCurrentRoute(false);
    TestBed.resetTestingModule();
    const fresh = setup().service;
    let current: boolean | undefined;
    fresh.CurrentRoute.subscribe((v) => (current = v));
    expect(current).toBe(true);
  });

  it('shows the standard two-second toast', async () => {
    const { service, toasts } = setup();
    await service.createToast('LabelSuccess');
    expect(toasts).toEqual([{ message: 'LabelSuccess', duration: 2000, cssClass: 'fontSize17' }]);
  });
});
