import { Injectable } from '@angular/core';
import { Geolocation, Position } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { Capacitor } from '@capacitor/core';
import {
  DevicePosition,
  HighAccuracyAnswer,
  PermissionAnswer,
  PositionError,
  PositionFailure,
  PositionFix,
  PositionRequest,
  positionFailure,
} from './device-position';

function fixOf(position: Position): PositionFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

/**
 * The geolocation plugin's error codes ("OS-PLUG-GLOC-" and four digits) by what they mean here:
 * 3 the permission refused, 9 the request to switch location on refused, 7 location services off,
 * 10 no fix in time; the others are faults of the position service.
 */
const PLUGIN_FAILURES: Record<number, { code: number; reason: PositionFailure }> = {
  3: { code: 1, reason: 'refused' },
  9: { code: 1, reason: 'refused' },
  7: { code: 2, reason: 'off' },
  10: { code: 3, reason: 'timeout' },
};

/** A plugin failure as a position error: the W3C code, the message, and what the plugin's code tells. */
export function errorOf(error: unknown): PositionError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = String(e.message ?? error ?? '');
  const pluginCode = /^OS-PLUG-GLOC-(\d{4})$/.exec(String(e.code ?? ''));
  if (pluginCode) {
    const known = PLUGIN_FAILURES[Number(pluginCode[1])];
    return known ? { ...known, message } : { code: 2, message, reason: 'unavailable' };
  }
  const code = typeof e.code === 'number' ? e.code : Number.parseInt(String(e.code ?? ''), 10);
  return { code: Number.isFinite(code) ? code : 0, message };
}

/**
 * What a failed switch-on request tells: the person refused the location permission it asked first
 * (`denied`), refused switching location on (`refused`), or another failure.
 */
export function switchOnAnswerOf(error: unknown): HighAccuracyAnswer {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (code === 'OS-PLUG-GLOC-0003') return 'denied';
  return positionFailure(errorOf(error));
}

/** How long the switch-on request waits for its first high-accuracy fix. */
const SWITCH_ON_FIX_TIMEOUT_MS = 10_000;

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
   * On Android a high-accuracy fix is asked: the plugin asks the permission when it is not yet given and,
   * where location is off or not precise enough, shows the system's own dialog that switches it on (its
   * location-settings resolution). On iOS the permission is what the app can ask.
   */
  async askHighAccuracy(): Promise<HighAccuracyAnswer> {
    if (Capacitor.getPlatform() !== 'android') {
      const permission = await this.requestPermission();
      return permission === 'granted' ? 'on' : permission === 'denied' ? 'denied' : 'off';
    }
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: SWITCH_ON_FIX_TIMEOUT_MS,
        maximumAge: 60_000,
      });
      return 'on';
    } catch (error) {
      return switchOnAnswerOf(error);
    }
  }

  async requestHighAccuracy(): Promise<boolean> {
    const answer = await this.askHighAccuracy();
    return answer !== 'refused' && answer !== 'denied';
  }

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      const status = await Geolocation.checkPermissions();
      if (status.location === 'granted') return 'granted';
      const asked = await Geolocation.requestPermissions({ permissions: ['location'] });
      return asked.location === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      // The plugin refuses to answer while the system's location services are off.
      return positionFailure(errorOf(error)) === 'off' ? 'off' : 'denied';
    }
  }
}
