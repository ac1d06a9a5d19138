import type { VideoHost } from './video-hosts';

/**
 * Build-time configuration. Every value is a setting of the build; nothing here is computed at run time
 * except where a development build derives an address from the page it is served from.
 */
export interface CommonApiUrls {
  weatherHourly: string;
  currentWeather: string;
  allProduct: string;
  person: string;
  log: string;
  crops: string;
  personExists: string;
  commodityPrice: string;
  query: string;
  regionLocale: string;
  token: string;
  logout: string;
  updateLocale: string;
  appVersion: string;
  minMaxArea: string;
}

export interface EnvironmentConfig {
  /** Name of the build, shown nowhere; used to tell builds apart in tests. */
  name: 'production' | 'development';
  /** Identifier of the app package; every address of the app's custom URL scheme begins with it. */
  appPackageId: string;
  marketDefaults: { COUNTRY_CODE: string; DEFAULT_LOCALE: string };
  endpoints: {
    /** Backend base address, without a closing "/". */
    DOMAIN: string;
    /** Identity tenant base address, without a closing "/". */
    B2C: string;
  };
  b2cPolicy: string;
  clientId: string;
  codeChallengeMethod: string;
  codeGrantType: string;
  refreshGrantType: string;
  redirectUri: string;
  responseMode: string;
  responseType: string;
  scope: string;
  theme: string;
  uiLocales: string;
  tealiumConfig: {
    /** Content host of the tag service, without a closing "/". */
    host: string;
    account: string;
    profile: string;
    environment: string;
  };
  googleMapsConfig: {
    /** Host of the maps script, without a closing "/". */
    host: string;
    key: string;
  };
  storeUrls: { playStoreUrlAndroid: string; playStoreUrlIos: string };
  /** The maker's contact page, where a person asks for the deletion of the account. */
  contactPageUrl: string;
  /** Host name of the maker's product-code service, printed in front of the codes on product packs. */
  productCodeHost: string;
  safetyContent: { url: string };
  /** The maker's web sites that the about screen links, and the privacy pages of the outside providers. */
  contentLinks: {
    globalAgriculture: string;
    taiwanCropProtection: string;
    privacyProviders: readonly { name: string; url: string }[];
  };
  /**
   * Origins whose plain http pictures the screens show as they show https ones: the emulator's in
   * development, none in production.
   */
  plainImageOrigins?: readonly string[];
  /** The video sites whose product videos play, with the origins of their players (see VIDEO_HOSTS). */
  videoHosts: readonly VideoHost[];
  /** Addresses of the common backend client, one absolute address per key. */
  commonApiUrls: CommonApiUrls;
  apiConstants: {
    listPaging: { limit: number };
    serverErrorCodes: { eventAlreadyAdded: string };
  };
  /** Unit value sent as a farm plot's unit size. */
  AreaUnit: { acre: string };
  /** Web domains of the online-meeting services; an event address holding one is shown as a link. */
  meetingDomains: readonly string[];
  /** What the recommend-the-app popover shares: the app's share link and the SMS recipient. */
  shareApp: { link: string; smsRecipient: string };
}

/** The address table of the common client, built from the two base addresses. */
export function buildCommonApiUrls(domain: string, b2c: string, policy: string): CommonApiUrls {
  return {
    weatherHourly: `${domain}/weather/v1/hourly/`,
    currentWeather: `${domain}/weather/v1/daily/`,
    allProduct: `${domain}/catalogue/v1/productbrands`,
    person: `${domain}/person/v1/person`,
    log: `${domain}/log/v1/log`,
    crops: `${domain}/masterdata/v1/crops`,
    personExists: `${domain}/person/v1/exists`,
    commodityPrice: `${domain}/market/v1/commodityprices`,
    query: `${domain}/help/v1/query`,
    regionLocale: `${domain}/masterdata/v1/regionlocales`,
    token: `${b2c}/${policy}/oauth2/v2.0/token`,
    logout: `${b2c}/${policy}/oauth2/v2.0/logout`,
    updateLocale: `${domain}/person/v1/locale`,
    appVersion: `${domain}/masterdata/v1/appversion`,
    minMaxArea: `${domain}/masterdata/v1/landsize`,
  };
}
