import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../../core/platform/app-platform/app-platform.fake';
import { FILE_ACCESS } from '../../core/platform/files/files';
import { FakeFileAccess } from '../../core/platform/files/files.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { BannerDownloads, BannerFileKind } from './banner-downloads.service';

function setUp(kind: FakePlatformKind) {
  const files = new FakeFileAccess();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform(kind) },
      { provide: FILE_ACCESS, useValue: files },
      { provide: OVERLAYS, useValue: overlays },
    ],
  });
  return { files, overlays, downloads: TestBed.inject(BannerDownloads) };
}

describe('banner downloads', () => {
  it.each([
    [
      'android',
      'PDF',
      'https://cdn.test/docs/guide.pdf',
      'guide.pdf',
      'external',
      'application/pdf',
      'LabelPdfDownloadSuccessMsg',
    ],
    [
      'ios',
      'PDF',
      'https://cdn.test/docs/guide.pdf?v=2',
      'guide.pdf',
      'documents',
      'application/pdf',
      'LabelPdfDownloadSuccessMsg',
    ],
    [
      'android',
      'Image',
      'https://cdn.test/img/banner.png',
      'banner.png',
      'external',
      'image/png',
      'LabelImageDownloadSuccessMsg',
    ],
    [
      'ios',
      'Image',
      'https://cdn.test/img/photo.JPG',
      'photo.JPG',
      'documents',
      'image/jpeg',
      'LabelImageDownloadSuccessMsg',
    ],
    [
      'android',
      'Image',
      'https://cdn.test/img/banner',
      'banner',
      'external',
      'image/jpeg',
      'LabelImageDownloadSuccessMsg',
    ],
    [
      'ios',
      'PDF',
      'https://cdn.test/files/',
      'download',
      'documents',
      'application/pdf',
      'LabelPdfDownloadSuccessMsg',
    ],
  ] as const)(
    'on %s a %s banner of %s is saved as %s in the %s folder and opened as %s',
    async (kind, type, url, name, folder, mime, message) => {
      const { files, overlays, downloads } = setUp(kind);
      await downloads.download(type as BannerFileKind, url);
      expect(files.downloads).toEqual([{ url, fileName: name, folder }]);
      expect(files.opened).toEqual([{ fileAddress: `file:///${folder}/${name}`, mimeType: mime }]);
      expect(overlays.toasts).toEqual([{ message, duration: 2000, cssClass: 'fontSize17' }]);
      expect(overlays.loadings).toEqual([undefined]);
      expect(overlays.openLoadings).toBe(0);
      expect(files.permissionRequests).toBe(kind === 'android' ? 1 : 0);
    },
  );

  it.each([false, new Error('refused')])(
    'on Android without the storage permission (%s) shows the permission message only',
    async (answer) => {
      const { files, overlays, downloads } = setUp('android');
      files.permission = answer;
      await downloads.download('PDF', 'https://cdn.test/docs/guide.pdf');
      expect(overlays.toastMessages()).toEqual(['LabelPermissionErrorMsg']);
      expect(overlays.loadings).toEqual([]);
      expect(files.downloads).toEqual([]);
    },
  );

  it('closes the loader after a failed download, says so, and can be tapped again', async () => {
    const { files, overlays, downloads } = setUp('ios');
    files.downloadFailure = new Error('offline');
    await downloads.download('Image', 'https://cdn.test/a.png');
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toastMessages()).toEqual(['LabelDownloadError']);
    files.downloadFailure = undefined;
    await downloads.download('Image', 'https://cdn.test/a.png');
    expect(files.opened).toHaveLength(1);
  });

  it('shows nothing when the file cannot be opened', async () => {
    const { files, overlays, downloads } = setUp('ios');
    files.openFailure = new Error('no viewer');
    await expect(downloads.download('PDF', 'https://cdn.test/a.pdf')).resolves.toBeUndefined();
    expect(overlays.toastMessages()).toEqual(['LabelPdfDownloadSuccessMsg']);
  });

  it.each(['file:///data/app.db', 'javascript:alert(1)', '/docs/guide.pdf'])(
    'downloads nothing from %s',
    async (url) => {
      const { files, overlays, downloads } = setUp('android');
      await downloads.download('PDF', url);
      expect(files.permissionRequests).toBe(0);
      expect(files.downloads).toEqual([]);
      expect(overlays.toasts).toEqual([]);
    },
  );

  it('downloads nothing on other platforms', async () => {
    const { files, downloads } = setUp('browser');
    await downloads.download('PDF', 'https://cdn.test/a.pdf');
    expect(files.downloads).toEqual([]);
  });
});
