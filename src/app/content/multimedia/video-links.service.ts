import { inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { isWebAddress } from '../../core/platform/files/file-names';
import { embedAddress, oembedAddress, parseVideo, thumbnailAddress } from './video-links';

/** A thumbnail found for a video. */
interface VideoThumbnail {
  link: string;
}

/**
 * Embedded players and thumbnails of the product videos. Only addresses of the configured video sites
 * are played, always through a player address built from the video's id, never from given markup. The
 * look-ups at the sites are plain requests without the backend's credentials.
 */
@Injectable({ providedIn: 'root' })
export class VideoLinks {
  private readonly config = inject(APP_CONFIG);
  private readonly sanitizer = inject(DomSanitizer);

  /** The player address of a video's page address, for a frame; nothing for another address. */
  player(address: unknown): SafeResourceUrl | undefined {
    const video = parseVideo(address, this.config.videoHosts);
    // The address is built here from a checked id and a configured origin.
    return video ? this.sanitizer.bypassSecurityTrustResourceUrl(embedAddress(video)) : undefined;
  }

  /** The still of a video's page address at `size`; nothing for another address or a failed look-up. */
  async thumbnail(address: unknown, size = 'mqdefault'): Promise<VideoThumbnail | undefined> {
    const video = parseVideo(address, this.config.videoHosts);
    if (!video) return undefined;
    const direct = thumbnailAddress(video, size);
    if (direct) return { link: direct };
    const answer = await fetch(oembedAddress(video), { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!answer.ok) return undefined;
    const link = ((await answer.json()) as { thumbnail_url?: unknown }).thumbnail_url;
    return typeof link === 'string' && isWebAddress(link) ? { link } : undefined;
  }
}
