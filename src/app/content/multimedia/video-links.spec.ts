import { describe, expect, it } from 'vitest';
import { VIDEO_HOSTS, videoEmbedOrigins, type VideoHost } from '../../core/config/video-hosts';
import { embedAddress, oembedAddress, parseVideo, thumbnailAddress } from './video-links';

const EMULATED: VideoHost = {
  kind: 'emulated',
  hosts: ['localhost:4455'],
  embedOrigin: 'http://localhost:4455',
};
const HOSTS = [...VIDEO_HOSTS, EMULATED];

describe('video addresses', () => {
  it.each([
    ['https://www.youtube.com/watch?v=kd1RiceBl01', 'https://www.youtube-nocookie.com/embed/kd1RiceBl01', 'https://img.youtube.com/vi/kd1RiceBl01/mqdefault.jpg'],
    ['https://youtu.be/kd1RiceBl01?t=3', 'https://www.youtube-nocookie.com/embed/kd1RiceBl01', 'https://img.youtube.com/vi/kd1RiceBl01/mqdefault.jpg'],
    ['https://m.youtube.com/shorts/kd1RiceBl01', 'https://www.youtube-nocookie.com/embed/kd1RiceBl01', 'https://img.youtube.com/vi/kd1RiceBl01/mqdefault.jpg'],
    ['https://vimeo.com/700000001', 'https://player.vimeo.com/video/700000001', undefined],
    ['https://player.vimeo.com/video/700000001', 'https://player.vimeo.com/video/700000001', undefined],
    ['https://www.dailymotion.com/video/x8kd0001_rice-blast', 'https://www.dailymotion.com/embed/video/x8kd0001', 'https://www.dailymotion.com/thumbnail/video/x8kd0001'],
    ['https://dai.ly/x8kd0001', 'https://www.dailymotion.com/embed/video/x8kd0001', 'https://www.dailymotion.com/thumbnail/video/x8kd0001'],
    ['http://localhost:4455/media/videos/watch?v=kd1Weeds002', 'http://localhost:4455/media/videos/embed/kd1Weeds002', 'http://localhost:4455/media/videos/thumb/kd1Weeds002.jpg'],
  ])('%s plays %s, still %s', (address, embed, still) => {
    const video = parseVideo(address, HOSTS);
    expect(video).toBeDefined();
    expect(embedAddress(video!)).toBe(embed);
    expect(thumbnailAddress(video!)).toBe(still);
  }); // prettier-ignore

  it.each([
    ['https://www.example.org/videos/rodents.mp4'],
    ['https://www.youtube.com.evil.example/watch?v=kd1RiceBl01'],
    ['https://evil.example/www.youtube.com/watch?v=kd1RiceBl01'],
    ['javascript:alert(1)//www.youtube.com/watch?v=kd1RiceBl01'],
    ['https://www.youtube.com/watch?v=kd1RiceBl01"><script>'],
    ['https://www.youtube.com/watch?v=short'],
    ['https://www.youtube.com/channel/kd1RiceBl01'],
    ['https://vimeo.com/abc'],
    ['https://www.dailymotion.com/playlist/x8kd0001'],
    ['http://localhost:4455/media/videos/embed/kd1Weeds002'],
    ['http://localhost:4456/media/videos/watch?v=kd1Weeds002'],
    ['<iframe src="https://www.youtube.com/embed/kd1RiceBl01"></iframe>'],
    [''],
    [null],
  ])('%s does not play', (address) => {
    expect(parseVideo(address, HOSTS)).toBeUndefined();
  });

  it('is not a video of the emulated site in a build without it', () => {
    expect(parseVideo('http://localhost:4455/media/videos/watch?v=kd1Weeds002', VIDEO_HOSTS)).toBeUndefined();
  });

  it('asks Vimeo for its still by the video’s own address', () => {
    const video = parseVideo('https://vimeo.com/700000001', HOSTS)!;
    expect(oembedAddress(video)).toBe(
      'https://vimeo.com/api/oembed.json?url=https%3A%2F%2Fvimeo.com%2F700000001',
    );
  });

  it('names the embed origins for the content security policy', () => {
    expect(videoEmbedOrigins(HOSTS)).toEqual([
      'https://www.youtube-nocookie.com',
      'https://player.vimeo.com',
      'https://www.dailymotion.com',
      'http://localhost:4455',
    ]);
  });
});
