import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { Logger } from './logger';
import { scrubText } from './redaction';

/** Raised by the small field maps when a map is drawn twice into the same container. */
const MAP_REDRAWN = 'Map container is already initialized.';

/**
 * The app's handler of uncaught errors: writes the message to the console and, on a device, posts one
 * "[ERROR]:errorHandler:clientError:" line. Failed requests are left to their callers. The error is not
 * raised again.
 */
@Injectable({ providedIn: 'root' })
export class AppErrorHandler implements ErrorHandler {
  // Resolved when the first error arrives, so that creating the handler never waits on the HTTP stack.
  private readonly injector = inject(Injector);
  private handling = false;

  handleError(error: unknown): void {
    if (this.handling) {
      // An error raised while an error is being handled goes to the console only.
      console.error(scrubText(messageOf(unwrap(error))));
      return;
    }
    this.handling = true;
    try {
      this.handle(unwrap(error));
    } catch (failure) {
      console.error('Error handler failed:', scrubText(messageOf(failure)));
    } finally {
      this.handling = false;
    }
  }

  private handle(error: unknown): void {
    const message = messageOf(error);
    console.error(scrubText(message));
    const platform = this.injector.get(APP_PLATFORM, null);
    if (!platform || !(platform.isAndroid() || platform.isIos())) {
      return;
    }
    if (error instanceof HttpErrorResponse) {
      return;
    }
    if (message === MAP_REDRAWN) {
      return;
    }
    this.injector.get(Logger).logError('errorHandler', 'clientError', message);
  }
}

/** The error inside an uncaught promise rejection, else the error itself. */
function unwrap(error: unknown): unknown {
  if (error && typeof error === 'object' && 'rejection' in error) {
    const rejection = (error as { rejection: unknown }).rejection;
    if (rejection !== undefined && rejection !== null) {
      return rejection;
    }
  }
  return error;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
