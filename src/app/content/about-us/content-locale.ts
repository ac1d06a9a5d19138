/** Which fixed text a locale selects on the about and privacy screens. */
export type ContentText = 'en_TW' | 'zh_TW';

/** The about text of a stored locale: only "en_TW" and "zh_TW" have one. */
export function aboutText(locale: string | null | undefined): ContentText | undefined {
  return locale === 'en_TW' || locale === 'zh_TW' ? locale : undefined;
}

/** The privacy policy itself is shown for "zh_TW" only; every locale shows the contact line. */
export function showsPrivacyPolicy(locale: string | null | undefined): boolean {
  return locale === 'zh_TW';
}

/** The host name of a site address, shown as the English learn-more link. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
