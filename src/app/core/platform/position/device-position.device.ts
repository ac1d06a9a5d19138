import { Injectable } from '@angular/core';
import { Geolocation, Position } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { DevicePosition, PositionError, PositionFix, PositionRequest } from './device-position';

function fixOf(position: Position): PositionFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

function errorOf(error: unknown): PositionError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof e.code === 'number' ? e.code : Number.parseInt(String(e.code ?? ''), 10);
  return { code: Number.isFinite(code) ? code : 0, message: String(e.message ?? error ?? '') };
}

/** The device's position, from the geolocation plugin. */
@Injectable()
export class DeviceDevicePosition implements DevicePosition {
  async getCurrentPosition(request?: PositionRequest): Promise<PositionFix> {
    try {
      return fixOf(await Geolocation.getCurrentPosition(request));
    } catch (error) {
      throw errorOf(error);
    }
  }

  watchPosition(
    request?: PositionRequest,
    onError?: (error: PositionError) => void,
  ): Observable<PositionFix> {
    return new Observable<PositionFix>((subscriber) => {
      let ended = false;
      let watchId: string | undefined;
      Geolocation.watchPosition(request ?? {}, (position, error) => {
        if (ended) return;
        if (position) subscriber.next(fixOf(position));
        else onError?.(errorOf(error));
      }).then(
        (id) => {
          // The subscription may have ended before the plugin answered with the watch's id.
          if (ended) void Geolocation.clearWatch({ id }).catch(() => undefined);
          else watchId = id;
        },
        (error: unknown) => onError?.(errorOf(error)),
      );
      return () => {
        ended = true;
        if (watchId !== undefined) void Geolocation.clearWatch({ id: watchId }).catch(() => undefined);
      };
    });
  }

  /**
   * Location must be allowed and switched on: the permission is asked when it is not yet given, and a
   * high-accuracy fix is asked, which makes the system offer to switch location on where it is off.
   */
  async requestHighAccuracy(): Promise<boolean> {
    if (!(await this.requestPermission())) return false;
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 });
      return true;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const status = await Geolocation.checkPermissions();
      if (status.location === 'granted') return true;
      const asked = await Geolocation.requestPermissions({ permissions: ['location'] });
      return asked.location === 'granted';
    } catch {
      // Thrown when the system's location services are off.
      return false;
    }
  }
}
