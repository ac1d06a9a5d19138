import { Injectable, inject } from '@angular/core';
import { CommonAPIService } from '../api/common-api.service';
import { routePath, safeJson, scrubText } from './redaction';

/**
 * Builds diagnostic lines and posts each one to the backend's log endpoint. `page` is the address path
 * the app shows (a route address is cut to its path), `fn` the calling operation. A line never holds a
 * token, a sign-in code, a PKCE value or an address query.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly commonAPIService = inject(CommonAPIService);

  /** Posts "[LOG]:" + page + ":" + fn + ":" + message. */
  log(page: string, fn: string, message: string | number): void {
    this.post(`[LOG]:${routePath(page)}:${scrubText(fn)}:${scrubText(String(message))}`);
  }

  /** Posts "[ERROR]:" + page + ":" + fn + ":" + the JSON text of the error. */
  logError(page: string, fn: string, error: unknown): void {
    this.post(`[ERROR]:${routePath(page)}:${scrubText(fn)}:${safeJson(error)}`);
  }

  logInfo(_page: string, _fn: string, _message: unknown): void {
    // Not posted.
  }

  logDebug(_page: string, _fn: string, _message: unknown): void {
    // Not posted.
  }

  /**
   * A failed post goes to the console only: no retry, no further line, and no uncaught error that the
   * app's error handler would turn into another post.
   */
  private post(line: string): void {
    try {
      this.commonAPIService.log(line).subscribe({
        error: (failure: unknown) => console.error('Diagnostic line not posted:', describeFailure(failure)),
      });
    } catch (failure) {
      console.error('Diagnostic line not posted:', describeFailure(failure));
    }
  }
}

function describeFailure(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'status' in failure) {
    const { status, statusText } = failure as { status: unknown; statusText?: unknown };
    return scrubText(`${String(status)} ${String(statusText ?? '')}`.trim());
  }
  return scrubText(failure instanceof Error ? failure.message : String(failure));
}
