/** The locales whose translation files the app ships under assets/i18n/. */
export const APP_LOCALES: readonly string[] = ['zh_TW', 'en_TW'];
