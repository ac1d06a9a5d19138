import { EnvironmentConfig, buildCommonApiUrls } from '../app/core/config/environment-config';
import { VIDEO_HOSTS } from '../app/core/config/video-hosts';

/**
 * Points at the local emulator of the backend, the identity service, the tag script and the maps script
 * (see emulator/). In a browser the emulator answers on the page's own origin: the development server
 * and the browser-test server pass its paths through to it, so the app and the emulator share one origin.
 */
const EMULATOR =
  typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://localhost:4455';
const DOMAIN = `${EMULATOR}/api`;
const B2C = `${EMULATOR}/b2c`;
const POLICY = 'B2C_1_signin';
const APP_PACKAGE_ID = 'com.vizoda.dud';

/** In a browser the identity service returns to the login route of the page that sent it there. */
function devRedirectUri(): string {
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : '';
  return origin ? `${origin}/login` : `${APP_PACKAGE_ID}://login`;
}

export const environment: EnvironmentConfig = {
  name: 'development',
  appPackageId: APP_PACKAGE_ID,
  marketDefaults: { COUNTRY_CODE: 'TW', DEFAULT_LOCALE: 'zh_TW' },
  endpoints: { DOMAIN, B2C },
  b2cPolicy: POLICY,
  clientId: 'emulator-client',
  codeChallengeMethod: 'S256',
  codeGrantType: 'authorization_code',
  refreshGrantType: 'refresh_token',
  redirectUri: devRedirectUri(),
  responseMode: 'query',
  responseType: 'code',
  scope: 'openid offline_access',
  theme: 'default',
  uiLocales: 'zh-TW',
  tealiumConfig: { host: `${EMULATOR}/tealium`, account: 'emulator', profile: 'app', environment: 'dev' },
  googleMapsConfig: { host: `${EMULATOR}/gmaps`, key: 'emulator-maps-key' },
  storeUrls: {
    playStoreUrlAndroid: `${EMULATOR}/store/android`,
    playStoreUrlIos: `${EMULATOR}/store/ios`,
  },
  contactPageUrl: `${EMULATOR}/store/contact`,
  productCodeHost: 'qr.kelm-demo.example',
  safetyContent: { url: '/content/safety' },
  // The emulator stands in for a video site too; its players are on its own origin.
  contentLinks: {
    globalAgriculture: `${EMULATOR}/store/agriculture`,
    taiwanCropProtection: `${EMULATOR}/store/cropprotection`,
    privacyProviders: [
      { name: 'Google Analytics', url: `${EMULATOR}/store/privacy-google` },
      { name: 'Tealium', url: `${EMULATOR}/store/privacy-tealium` },
    ],
  },
  // The emulator serves the seeded pictures (crops, products) over plain http.
  plainImageOrigins: [EMULATOR],
  videoHosts: [...VIDEO_HOSTS, { kind: 'emulated', hosts: [new URL(EMULATOR).host], embedOrigin: EMULATOR }],
  commonApiUrls: buildCommonApiUrls(DOMAIN, B2C, POLICY),
  apiConstants: {
    listPaging: { limit: 10 },
    serverErrorCodes: { eventAlreadyAdded: 'ORVANTIS_0040' },
  },
  AreaUnit: { acre: 'acre' },
  meetingDomains: ['teams.microsoft.com', 'zoom.us', 'webex.com', 'meet.google.com'],
  shareApp: { link: `${EMULATOR}/store/share`, smsRecipient: '0900000000' },
};
