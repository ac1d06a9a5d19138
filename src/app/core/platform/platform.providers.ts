import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SessionAwareOverlays } from '../auth/session-aware-overlays';
import { APP_PLATFORM } from './app-platform/app-platform';
import { BrowserAppPlatform } from './app-platform/app-platform.browser';
import { DeviceAppPlatform } from './app-platform/app-platform.device';
import { APP_WINDOW } from './app-window/app-window';
import { BrowserAppWindow } from './app-window/app-window.browser';
import { DEEP_LINKS } from './deep-links/deep-links';
import { BrowserDeepLinks } from './deep-links/deep-links.browser';
import { DeviceDeepLinks } from './deep-links/deep-links.device';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { DeviceInAppBrowser } from './in-app-browser/in-app-browser.device';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { BrowserKeyValueStore } from './key-value-store/key-value-store.browser';
import { DeviceKeyValueStore } from './key-value-store/key-value-store.device';
import { MirroredKeyValueStore } from './key-value-store/key-value-store.mirror';
import { LOCAL_STORE } from './local-store/local-store';
import { BrowserLocalStore } from './local-store/local-store.browser';
import { NETWORK_STATUS } from './network/network-status';
import { BrowserNetworkStatus } from './network/network-status.browser';
import { DeviceNetworkStatus } from './network/network-status.device';
import { OVERLAYS } from './overlays/overlays';
import { IonicOverlays } from './overlays/overlays.ionic';
import { SECURE_STORE } from './secure-store/secure-store';
import { BrowserSecureStore } from './secure-store/secure-store.browser';
import { DeviceSecureStore } from './secure-store/secure-store.device';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { DeviceSplashScreen } from './splash-screen/splash-screen.device';
import { STATUS_BAR } from './status-bar/status-bar';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { DeviceStatusBar } from './status-bar/status-bar.device';
import { SYSTEM_BROWSER } from './system-browser/system-browser';
import { BrowserSystemBrowser } from './system-browser/system-browser.browser';
import { DeviceSystemBrowser } from './system-browser/system-browser.device';
import { BARCODE_SCANNER } from './scanner/scanner';
import { BrowserCodeScanner } from './scanner/scanner.browser';
import { DeviceCodeScanner } from './scanner/scanner.device';
import { FILE_ACCESS } from './files/files';
import { BrowserFileAccess } from './files/files.browser';
import { DeviceFileAccess } from './files/files.device';
import { DEVICE_POSITION } from './position/device-position';
import { BrowserDevicePosition } from './position/device-position.browser';
import { DeviceDevicePosition } from './position/device-position.device';
import { GEOCODER } from './maps/geocoder';
import { GoogleGeocoder } from './maps/geocoder.google';
import { MAP_LAYER } from './maps/map-layer';
import { GoogleMapLayer } from './maps/map-layer.google';
import { OUTLINE_MAP } from './maps/outline-map';
import { LeafletOutlineMap } from './maps/outline-map.leaflet';
import { DEVICE_CALENDAR } from './calendar/device-calendar';
import { BrowserDeviceCalendar } from './calendar/device-calendar.browser';
import { DeviceDeviceCalendar } from './calendar/device-calendar.device';
import { SOCIAL_SHARE } from './share/social-share';
import { BrowserSocialShare } from './share/social-share.browser';
import { DeviceSocialShare } from './share/social-share.device';

/** Chooses, once for the whole app, the device or browser implementation of each platform layer. */
export function providePlatformLayers(
  isNative: boolean = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The web view's localStorage and location are the device's own; one implementation serves both.
    { provide: LOCAL_STORE, useClass: BrowserLocalStore },
    { provide: APP_WINDOW, useClass: BrowserAppWindow },
    { provide: OVERLAYS, useFactory: () => new SessionAwareOverlays(new IonicOverlays()) },
    {
      provide: KEY_VALUE_STORE,
      useFactory: () =>
        new MirroredKeyValueStore(isNative ? new DeviceKeyValueStore() : new BrowserKeyValueStore()),
    },
    { provide: SECURE_STORE, useClass: isNative ? DeviceSecureStore : BrowserSecureStore },
    { provide: APP_PLATFORM, useClass: isNative ? DeviceAppPlatform : BrowserAppPlatform },
    { provide: NETWORK_STATUS, useClass: isNative ? DeviceNetworkStatus : BrowserNetworkStatus },
    { provide: SPLASH_SCREEN, useClass: isNative ? DeviceSplashScreen : BrowserSplashScreen },
    { provide: STATUS_BAR, useClass: isNative ? DeviceStatusBar : BrowserStatusBar },
    { provide: DEEP_LINKS, useClass: isNative ? DeviceDeepLinks : BrowserDeepLinks },
    { provide: IN_APP_BROWSER, useClass: isNative ? DeviceInAppBrowser : BrowserInAppBrowser },
    { provide: SYSTEM_BROWSER, useClass: isNative ? DeviceSystemBrowser : BrowserSystemBrowser },
    { provide: BARCODE_SCANNER, useClass: isNative ? DeviceCodeScanner : BrowserCodeScanner },
    { provide: FILE_ACCESS, useClass: isNative ? DeviceFileAccess : BrowserFileAccess },
    { provide: DEVICE_POSITION, useClass: isNative ? DeviceDevicePosition : BrowserDevicePosition },
    { provide: DEVICE_CALENDAR, useClass: isNative ? DeviceDeviceCalendar : BrowserDeviceCalendar },
    { provide: SOCIAL_SHARE, useClass: isNative ? DeviceSocialShare : BrowserSocialShare },
    // The maps service's script and the outline views run alike on a device and in a browser.
    { provide: GEOCODER, useClass: GoogleGeocoder },
    { provide: MAP_LAYER, useClass: GoogleMapLayer },
    { provide: OUTLINE_MAP, useClass: LeafletOutlineMap },
  ]);
}
