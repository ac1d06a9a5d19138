/** A video site whose addresses the app plays: the hosts of its video pages and the origin of its players. */
export interface VideoHost {
  kind: 'youtube' | 'vimeo' | 'dailymotion' | 'emulated';
  /** Host names of the site's video page addresses. */
  hosts: readonly string[];
  /** Scheme, host and port of the site's embedded players (what a frame loads). */
  embedOrigin: string;
}

/** The video sites of the product videos. A page's frame loads only their embed origins. */
export const VIDEO_HOSTS: readonly VideoHost[] = Object.freeze([
  {
    kind: 'youtube',
    hosts: ['www.youtube.com', 'youtube.com', 'm.youtube.com', 'youtu.be'],
    embedOrigin: 'https://www.youtube-nocookie.com',
  },
  {
    kind: 'vimeo',
    hosts: ['vimeo.com', 'www.vimeo.com', 'player.vimeo.com'],
    embedOrigin: 'https://player.vimeo.com',
  },
  {
    kind: 'dailymotion',
    hosts: ['www.dailymotion.com', 'dailymotion.com', 'dai.ly'],
    embedOrigin: 'https://www.dailymotion.com',
  },
]);

/** The origins a frame of a product video may load, for the content security policy. */
export function videoEmbedOrigins(hosts: readonly VideoHost[] = VIDEO_HOSTS): string[] {
  return [...new Set(hosts.map((host) => host.embedOrigin))];
}

/** Where the app asks Vimeo for a video's still (Vimeo gives no still address built from the id). */
export const VIMEO_LOOKUP_ORIGIN = 'https://vimeo.com';

/** The origins the app asks for video stills, for the content security policy. */
export function videoLookupOrigins(hosts: readonly VideoHost[] = VIDEO_HOSTS): string[] {
  return hosts.some((host) => host.kind === 'vimeo') ? [VIMEO_LOOKUP_ORIGIN] : [];
}
