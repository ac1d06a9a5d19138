import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { OVERLAYS } from '../platform/overlays/overlays';
import type { EventQrCode, FeedbackItem } from '../models';

/** A video entry of the product video lists, as the lists hand it to the player. */
export type MultimediaEntry = Record<string, unknown>;

/**
 * In-memory hand-over values between screens. Every stream replays its latest value to each new
 * listener; nothing is persisted, so a reload starts every stream from its initial value.
 */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly overlays = inject(OVERLAYS);

  private readonly eventDataSource = new BehaviorSubject<EventQrCode[]>([]);
  private readonly feedbackDetailSource = new BehaviorSubject<FeedbackItem>({} as FeedbackItem);
  private readonly multiMediaArrSource = new BehaviorSubject<MultimediaEntry[]>([]);
  // "No number": neither a count above 0 nor an index of any entry.
  private readonly multiMediaIndexSource = new BehaviorSubject<number>(Number.NaN);
  // "No number" until the first notice. Like every stream here it replays its last value; a listener
  // that counts notices takes the values after the one it finds on subscribing.
  private readonly feedbackUnreadCountSource = new BehaviorSubject<number>(Number.NaN);
  private readonly currentRouteSource = new BehaviorSubject<boolean>(true);
  private readonly MenuToggleBtn = new BehaviorSubject<boolean>(true);

  readonly eventData: Observable<EventQrCode[]> = this.eventDataSource.asObservable();
  readonly feedbackDetail: Observable<FeedbackItem> = this.feedbackDetailSource.asObservable();
  readonly multiMediaArr: Observable<MultimediaEntry[]> = this.multiMediaArrSource.asObservable();
  readonly multiMediaIndex: Observable<number> = this.multiMediaIndexSource.asObservable();
  readonly feedbackUnreadCount: Observable<number> = this.feedbackUnreadCountSource.asObservable();
  readonly CurrentRoute: Observable<boolean> = this.currentRouteSource.asObservable();
  readonly LowerMenuBtn: Observable<boolean> = this.MenuToggleBtn.asObservable();

  setEventData(list: EventQrCode[]): void {
    this.eventDataSource.next(list);
  }

  setFeedbackData(item: FeedbackItem): void {
    this.feedbackDetailSource.next(item);
  }

  /** The list goes out before the index, so a listener of both sees the new list with the new index. */
  setMultimediaData(list: MultimediaEntry[], index: number): void {
    this.multiMediaArrSource.next(list);
    this.multiMediaIndexSource.next(index);
  }

  setFeedbackUnreadCount(value: number): void {
    this.feedbackUnreadCountSource.next(value);
  }

  setCurrentRoute(flag: boolean): void {
    this.currentRouteSource.next(flag);
  }

  setLowerMenuToggle(flag: boolean): void {
    this.MenuToggleBtn.next(flag);
  }

  /** The standard short message: 2 seconds, default position. */
  async createToast(message: string): Promise<void> {
    await this.overlays.toast({ message, duration: 2000, cssClass: 'fontSize17' });
  }
}
