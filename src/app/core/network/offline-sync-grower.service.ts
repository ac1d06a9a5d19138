import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../api/grower-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { Logger } from '../logging/logger';
import { EventAttendanceRecord, ServerError } from '../models';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { OVERLAYS } from '../platform/overlays/overlays';

/** The key of the event attendance kept while offline. */
export const EVENT_DATA_KEY = 'eventData';

/**
 * The first-open mark, and the upload of the event attendance that the event join kept on the device
 * while offline, with the outcome told to the user. One upload at a time: a second request while one is
 * under way waits for it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineSyncGrower {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly logger = inject(Logger);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router, { optional: true });
  private upload?: Promise<void>;

  /** Stores `firstOpen` = "done" at the first start. */
  async checkFirstOpen(): Promise<void> {
    const firstOpen = await this.storage.get('firstOpen');
    if (firstOpen === null || firstOpen === undefined || firstOpen === '') await this.firstSync();
  }

  async firstSync(): Promise<void> {
    await this.storage.set('firstOpen', 'done');
  }

  /** On "network:online": posts the start line and uploads the kept attendance. */
  async postSync(): Promise<void> {
    this.logger.log(this.page(), 'postSync()', 'Post Sync Started');
    await this.saveUserEventRecordSync();
  }

  getSync(): void {
    this.logger.log(this.page(), 'getSync()', 'Get Sync Started');
  }

  /**
   * Sends the kept attendance. Success, or the answer that the attendance is already credited, is final:
   * the record is cleared (unless a newer one was kept meanwhile) and the outcome shown. Any other
   * failure keeps it for the next return of the connection.
   */
  saveUserEventRecordSync(): Promise<void> {
    this.upload ??= this.uploadKept().finally(() => (this.upload = undefined));
    return this.upload;
  }

  createToast10k(message: string): Promise<void> {
    return this.overlays.toast({ message, duration: 10000, cssClass: 'fontSize17' });
  }

  private async uploadKept(): Promise<void> {
    const text = this.localStore.getItem(EVENT_DATA_KEY);
    const record = parseRecord(text);
    if (!record || text === null) return;
    try {
      await firstValueFrom(this.growerAPIService.saveUserEventRecord(record));
    } catch (failure) {
      if (errorCode(failure) === this.config.apiConstants.serverErrorCodes.eventAlreadyAdded) {
        this.clearKept(text);
        await this.toast('LabelEventAlreadyRegister');
      } else {
        await this.toast('LabelErrorEventSave');
      }
      return;
    }
    this.clearKept(text);
    await this.toast('LabelPointsCredited');
  }

  /** Writes "null" unless a newer record was kept while the upload was under way. */
  private clearKept(sent: string): void {
    if (this.localStore.getItem(EVENT_DATA_KEY) === sent) this.localStore.setItem(EVENT_DATA_KEY, 'null');
  }

  private toast(key: string): Promise<void> {
    return this.createToast10k(this.translate.instant(key) as string).catch(() => undefined);
  }

  private page(): string {
    return this.router?.url ?? '';
  }
}

function parseRecord(text: string | null): EventAttendanceRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as EventAttendanceRecord) : null;
  } catch {
    return null;
  }
}

function errorCode(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse)) return undefined;
  const body: unknown = failure.error;
  if (body && typeof body === 'object') return (body as ServerError).errorCode;
  if (typeof body === 'string') {
    try {
      return (JSON.parse(body) as ServerError).errorCode;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
