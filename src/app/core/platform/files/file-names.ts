/** The longest file name a download is saved under. */
const MAX_NAME_LENGTH = 120;
/** The name of a download whose address gives no usable one. */
export const FALLBACK_DOWNLOAD_NAME = 'download';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
};

/** True for an absolute http or https address; anything else is never opened or fetched. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * The name a download is saved under: the last segment of the address's path (query and fragment are
 * not part of it), with every character other than letters, digits, ".", "-" and "_" replaced by "_" and
 * leading dots dropped, so that the name never climbs out of its folder, is never hidden and never empty.
 */
export function safeDownloadName(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Keep the encoded text; its "%" signs are replaced below.
  }
  const name = segment
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(-MAX_NAME_LENGTH)
    .replace(/^\.+/, '');
  return /[A-Za-z0-9]/.test(name) ? name : FALLBACK_DOWNLOAD_NAME;
}

/** The MIME type of a file name's extension, or `fallback` for an extension not known here. */
export function mimeTypeOf(fileName: string, fallback: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return fallback;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_BY_EXTENSION, extension) ? MIME_BY_EXTENSION[extension] : fallback;
}
