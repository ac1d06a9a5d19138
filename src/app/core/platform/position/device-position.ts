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

/** The device's position: one fix, or a watch that stops when its subscription ends. */
export interface DevicePosition {
  getCurrentPosition(request?: PositionRequest): Promise<PositionFix>;
  watchPosition(request?: PositionRequest): Observable<PositionFix>;
  /** Asks the system to switch on high-accuracy location; resolves false when the person declines. */
  requestHighAccuracy(): Promise<boolean>;
  /** Asks for the location permission; resolves true when granted. */
  requestPermission(): Promise<boolean>;
}

export const DEVICE_POSITION = new InjectionToken<DevicePosition>('DevicePosition');
