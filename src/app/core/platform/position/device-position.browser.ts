import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  DevicePosition,
  HighAccuracyAnswer,
  PermissionAnswer,
  PositionError,
  PositionFix,
  PositionRequest,
} from './device-position';

/** The platform's options; none given means the platform's defaults. */
function options(request?: PositionRequest): PositionOptions | undefined {
  if (!request) return undefined;
  const result: PositionOptions = {};
  if (request.enableHighAccuracy !== undefined) result.enableHighAccuracy = request.enableHighAccuracy;
  if (request.timeout !== undefined) result.timeout = request.timeout;
  if (request.maximumAge !== undefined) result.maximumAge = request.maximumAge;
  return result;
}

export function fixOf(position: GeolocationPosition): PositionFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

export function errorOf(
  error: GeolocationPositionError | { code?: number; message?: string },
): PositionError {
  return { code: typeof error.code === 'number' ? error.code : 0, message: String(error.message ?? '') };
}

/** A browser's position, from `navigator.geolocation`. */
@Injectable()
export class BrowserDevicePosition implements DevicePosition {
  getCurrentPosition(request?: PositionRequest): Promise<PositionFix> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject({ code: 2, message: 'No position service' } satisfies PositionError);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(errorOf(error)),
        options(request),
      );
    });
  }

  watchPosition(
    request?: PositionRequest,
    onError?: (error: PositionError) => void,
  ): Observable<PositionFix> {
    return new Observable<PositionFix>((subscriber) => {
      if (!navigator.geolocation) {
        onError?.({ code: 2, message: 'No position service' });
        return undefined;
      }
      const id = navigator.geolocation.watchPosition(
        (position) => subscriber.next(fixOf(position)),
        (error) => onError?.(errorOf(error)),
        options(request),
      );
      return () => navigator.geolocation.clearWatch(id);
    });
  }

  /** A browser has no switch for high accuracy: only a refused permission counts as declined. */
  async askHighAccuracy(): Promise<HighAccuracyAnswer> {
    return (await this.permissionState()) === 'denied' ? 'denied' : 'on';
  }

  async requestHighAccuracy(): Promise<boolean> {
    return (await this.askHighAccuracy()) !== 'denied';
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const state = await this.permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    // Asking for a fix is how a page asks a browser for the permission.
    return this.getCurrentPosition({ timeout: 30000, maximumAge: Infinity }).then(
      () => 'granted',
      (error: PositionError) => (error.code === 1 ? 'denied' : 'granted'),
    );
  }

  private async permissionState(): Promise<PermissionState | 'unknown'> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'unknown';
    }
  }
}
