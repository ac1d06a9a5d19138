import { VIMEO_LOOKUP_ORIGIN, type VideoHost } from '../../core/config/video-hosts';

/** A video of an allowed site, by its id there. */
interface ParsedVideo {
  host: VideoHost;
  id: string;
}

const ID: Record<VideoHost['kind'], RegExp> = {
  youtube: /^[A-Za-z0-9_-]{11}$/,
  vimeo: /^\d{1,12}$/,
  dailymotion: /^[A-Za-z0-9]{5,12}$/,
  emulated: /^[A-Za-z0-9_-]{1,32}$/,
};

/** The id an address of a site names, before it is checked. */
function idIn(kind: VideoHost['kind'], url: URL): string | undefined {
  const parts = url.pathname.split('/').filter(Boolean);
  switch (kind) {
    case 'youtube':
      if (url.hostname === 'youtu.be') return parts[0];
      if (parts[0] === 'watch') return url.searchParams.get('v') ?? undefined;
      if (parts[0] === 'embed' || parts[0] === 'shorts') return parts[1];
      return undefined;
    case 'vimeo':
      return parts[0] === 'video' ? parts[1] : parts[0];
    case 'dailymotion':
      if (url.hostname === 'dai.ly') return parts[0];
      if (parts[0] === 'video') return parts[1]?.split('_')[0];
      if (parts[0] === 'embed' && parts[1] === 'video') return parts[2];
      return undefined;
    case 'emulated':
      return url.pathname === '/media/videos/watch' ? (url.searchParams.get('v') ?? undefined) : undefined;
  }
}

/**
 * The video an address names, when it is an absolute http or https address of one of the allowed sites
 * with a well-formed id; nothing for any other address.
 */
export function parseVideo(address: unknown, hosts: readonly VideoHost[]): ParsedVideo | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = hosts.find((h) => h.hosts.includes(url.host) || h.hosts.includes(url.hostname));
  if (!host) return undefined;
  const id = idIn(host.kind, url);
  return id !== undefined && ID[host.kind].test(id) ? { host, id } : undefined;
}

/** The address of the site's embedded player of a video. */
export function embedAddress(video: ParsedVideo): string {
  const origin = video.host.embedOrigin;
  switch (video.host.kind) {
    case 'youtube':
      return `${origin}/embed/${video.id}`;
    case 'vimeo':
      return `${origin}/video/${video.id}`;
    case 'dailymotion':
      return `${origin}/embed/video/${video.id}`;
    case 'emulated':
      return `${origin}/media/videos/embed/${video.id}`;
  }
}

/**
 * The address of a video's still at the given size, where the site gives one without a look-up; a Vimeo
 * still needs the look-up of `oembedAddress`.
 */
export function thumbnailAddress(video: ParsedVideo, size = 'mqdefault'): string | undefined {
  switch (video.host.kind) {
    case 'youtube':
      return `https://img.youtube.com/vi/${video.id}/${size}.jpg`;
    case 'dailymotion':
      return `https://www.dailymotion.com/thumbnail/video/${video.id}`;
    case 'emulated':
      return `${video.host.embedOrigin}/media/videos/thumb/${video.id}.jpg`;
    case 'vimeo':
      return undefined;
  }
}

/** Where Vimeo tells a video's still. */
export function oembedAddress(video: ParsedVideo): string {
  return `${VIMEO_LOOKUP_ORIGIN}/api/oembed.json?url=${encodeURIComponent(`https://vimeo.com/${video.id}`)}`;
}
