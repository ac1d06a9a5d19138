import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { StatusBarLayer } from './status-bar';

@Injectable()
export class DeviceStatusBar implements StatusBarLayer {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }
}
