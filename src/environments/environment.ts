import { EnvironmentConfig, buildCommonApiUrls } from '../app/core/config/environment-config';
import { VIDEO_HOSTS } from '../app/core/config/video-hosts';

/**
 * Production settings. Every value below marked FILL_IN is a deployment setting supplied when the
 * release is built; the build refuses nothing, so a release built without them cannot sign anyone in.
 */
const DOMAIN = 'https://FILL_IN.backend.host';
const B2C = 'https://FILL_IN.identity.host/FILL_IN.tenant';
const POLICY = 'FILL_IN_POLICY';
const APP_PACKAGE_ID = 'com.vizoda.dud';

export const environment: EnvironmentConfig = {
  name: 'production',
  appPackageId: APP_PACKAGE_ID,
  marketDefaults: { COUNTRY_CODE: 'TW', DEFAULT_LOCALE: 'zh_TW' },
  endpoints: { DOMAIN, B2C },
  b2cPolicy: POLICY,
  clientId: 'FILL_IN_CLIENT_ID',
  codeChallengeMethod: 'S256',
  codeGrantType: 'authorization_code',
  refreshGrantType: 'refresh_token',
  redirectUri: `${APP_PACKAGE_ID}://login`,
  responseMode: 'query',
  responseType: 'code',
  scope: 'openid offline_access FILL_IN_API_SCOPE',
  theme: 'default',
  uiLocales: 'zh-TW',
  tealiumConfig: {
    host: 'https://FILL_IN.tag.host',
    account: 'FILL_IN_ACCOUNT',
    profile: 'FILL_IN_PROFILE',
    environment: 'prod',
  },
  googleMapsConfig: { host: 'https://FILL_IN.maps.host', key: 'FILL_IN_MAPS_KEY' },
  storeUrls: {
    playStoreUrlAndroid: 'https://FILL_IN.store.android/app',
    playStoreUrlIos: 'https://FILL_IN.store.ios/app',
  },
  contactPageUrl: 'https://FILL_IN.maker.site/contact',
  productCodeHost: 'FILL_IN.product-code.host',
  safetyContent: { url: '/content/safety' },
  plainImageOrigins: [],
  videoHosts: VIDEO_HOSTS,
  contentLinks: {
    globalAgriculture: 'https://FILL_IN.maker.site/agriculture',
    taiwanCropProtection: 'https://FILL_IN.maker.site/tw/cropprotection',
    privacyProviders: [
      { name: 'Google Analytics', url: 'https://policies.google.com/privacy' },
      { name: 'Tealium', url: 'https://tealium.com/privacy/' },
    ],
  },
  commonApiUrls: buildCommonApiUrls(DOMAIN, B2C, POLICY),
  apiConstants: {
    listPaging: { limit: 10 },
    serverErrorCodes: { eventAlreadyAdded: 'FILL_IN_ERROR_CODE' },
  },
  AreaUnit: { acre: 'acre' },
  meetingDomains: ['teams.microsoft.com', 'zoom.us', 'webex.com', 'meet.google.com'],
  shareApp: { link: 'FILL_IN_SHARE_LINK', smsRecipient: 'FILL_IN_SMS_RECIPIENT' },
};
