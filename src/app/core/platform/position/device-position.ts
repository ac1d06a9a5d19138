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

/** Why a position could not be had: the platform's code and message. */
export interface PositionError {
  /** 1: permission denied, 2: position unavailable, 3: time-out (0 when the platform gives none). */
  code: number;
  message: string;
}

/** The device's position: one fix, or a watch that stops when its subscription ends. */
export interface DevicePosition {
  /** One fix; rejects with a `PositionError` when none can be had. */
  getCurrentPosition(request?: PositionRequest): Promise<PositionFix>;
  /**
   * Fixes until the subscription ends. An error of one fix (time-out, no signal) does not end the
   * watch: it is handed to `onError`, and the watch goes on.
   */
  watchPosition(request?: PositionRequest, onError?: (error: PositionError) => void): Observable<PositionFix>;
  /** Asks the system to switch on high-accuracy location; resolves false when the person declines. */
  requestHighAccuracy(): Promise<boolean>;
  /** Asks for the location permission; resolves true when granted. */
  requestPermission(): Promise<boolean>;
}

export const DEVICE_POSITION = new InjectionToken<DevicePosition>('DevicePosition');
