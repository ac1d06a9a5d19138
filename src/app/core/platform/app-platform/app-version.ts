/** The version number of this build of the app. */
export const APP_VERSION = '1.11.0';
