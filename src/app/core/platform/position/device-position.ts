import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
  /** Milliseconds a cached fix may be old. */
  maximumAge?: number;
}

/**
 * Why a position could not be had, as far as the person is concerned:
 * - `refused`: the person refused the location permission or switching location on;
 * - `off`: the system's location services are off (and could not be switched on from the app);
 * - `timeout`: no fix came in time (a slow first fix);
 * - `unavailable`: anything else (no signal, a fault of the position service).
 */
export type PositionFailure = 'refused' | 'off' | 'timeout' | 'unavailable';

/** Why a position could not be had: the platform's code and message. */
export interface PositionError {
  /** 1: permission denied, 2: position unavailable, 3: time-out (0 when the platform gives none). */
  code: number;
  message: string;
  /** The platform's own telling, where it tells more than `code` (location services off). */
  reason?: PositionFailure;
}

/** The failure a position error stands for; anything that is no position error counts as unavailable. */
export function positionFailure(error: unknown): PositionFailure {
  const e = (error ?? {}) as Partial<PositionError>;
  if (e.reason) return e.reason;
  if (e.code === 1) return 'refused';
  if (e.code === 3) return 'timeout';
  return 'unavailable';
}

/** The answer to the location permission question: given, refused, or not askable while location is off. */
export type PermissionAnswer = 'granted' | 'denied' | 'off';

/**
 * The answer to switching on high-accuracy location: `on`, `denied` when the person refused the location
 * permission that the request asks first, or the failure that kept it from being on, where `refused` is
 * the person's refusal of switching location on.
 */
export type HighAccuracyAnswer = 'on' | 'denied' | PositionFailure;

/** The device's position: one fix, or a watch that stops when its subscription ends. */
export interface DevicePosition {
  /** One fix; rejects with a `PositionError` when none can be had. */
  getCurrentPosition(request?: PositionRequest): Promise<PositionFix>;
  /**
   * Fixes until the subscription ends. An error of one fix (time-out, no signal) does not end the
   * watch: it is handed to `onError`, and the watch goes on.
   */
  watchPosition(request?: PositionRequest, onError?: (error: PositionError) => void): Observable<PositionFix>;
  /**
   * Asks the system to switch on high-accuracy location: on Android the permission and the system's own
   * dialog that switches location on, on iOS the permission. Resolves with what came of it.
   */
  askHighAccuracy(): Promise<HighAccuracyAnswer>;
  /**
   * `askHighAccuracy` for screens that go on waiting for a fix: false only when the person refused (the
   * permission or switching location on); location services that stay off or a slow first fix resolve
   * true.
   */
  requestHighAccuracy(): Promise<boolean>;
  /** Asks for the location permission. */
  requestPermission(): Promise<PermissionAnswer>;
}

export const DEVICE_POSITION = new InjectionToken<DevicePosition>('DevicePosition');

/**
 * One fix that ends within `request.timeout` milliseconds whatever the platform does meanwhile (a
 * permission question left open, a position service that never answers): the fix, the platform's
 * error, or a time-out error (code 3) when the time is up.
 */
export function fixWithin(
  position: DevicePosition,
  request: PositionRequest & { timeout: number },
): Promise<PositionFix> {
  return new Promise<PositionFix>((resolve, reject) => {
    const timer = setTimeout(
      () => reject({ code: 3, message: 'Timeout expired', reason: 'timeout' } satisfies PositionError),
      request.timeout,
    );
    position.getCurrentPosition(request).then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
