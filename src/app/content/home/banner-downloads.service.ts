import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { DownloadFolder, FILE_ACCESS } from '../../core/platform/files/files';
import { isWebAddress, mimeTypeOf, safeDownloadName } from '../../core/platform/files/file-names';
import { OVERLAYS } from '../../core/platform/overlays/overlays';

/** What a downloadable banner holds. */
export type BannerFileKind = 'PDF' | 'Image';

interface DownloadPlan {
  /** Android asks for the storage authorization first. */
  askPermission: boolean;
  folder: DownloadFolder;
  successMessage: string;
  /** The MIME type of a file whose extension names no known one. */
  defaultMime: string;
}

const SUCCESS: Readonly<Record<BannerFileKind, string>> = {
  PDF: 'LabelPdfDownloadSuccessMsg',
  Image: 'LabelImageDownloadSuccessMsg',
};
const DEFAULT_MIME: Readonly<Record<BannerFileKind, string>> = {
  PDF: 'application/pdf',
  Image: 'image/jpeg',
};
const TOAST_MS = 2000;

/**
 * Downloads of the home banners: the file is saved under a safe name taken from the address's last
 * path segment (the app's external data folder on Android, its documents folder on iOS) and opened
 * with the system's viewer for the type of its extension.
 */
@Injectable({ providedIn: 'root' })
export class BannerDownloads {
  private readonly files = inject(FILE_ACCESS);
  private readonly platform = inject(APP_PLATFORM);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);

  /** A banner's file on this platform; other platforms than Android and iOS download nothing. */
  download(kind: BannerFileKind, url: string): Promise<void> {
    if (this.platform.isAndroid()) {
      return kind === 'PDF' ? this.downloadPdfUsingDiagnostic(url) : this.downloadImageUsingDiagnostic(url);
    }
    if (this.platform.isIos()) {
      return kind === 'PDF'
        ? this.downloadPdfUsingDiagnosticIos(url)
        : this.downloadImageUsingDiagnosticIos(url);
    }
    return Promise.resolve();
  }

  downloadPdfUsingDiagnostic(url: string): Promise<void> {
    return this.run(url, this.plan('PDF', true));
  }

  downloadPdfUsingDiagnosticIos(url: string): Promise<void> {
    return this.run(url, this.plan('PDF', false));
  }

  downloadImageUsingDiagnostic(url: string): Promise<void> {
    return this.run(url, this.plan('Image', true));
  }

  downloadImageUsingDiagnosticIos(url: string): Promise<void> {
    return this.run(url, this.plan('Image', false));
  }

  private plan(kind: BannerFileKind, android: boolean): DownloadPlan {
    return {
      askPermission: android,
      folder: android ? 'external' : 'documents',
      successMessage: SUCCESS[kind],
      defaultMime: DEFAULT_MIME[kind],
    };
  }

  private async run(url: string, plan: DownloadPlan): Promise<void> {
    if (!isWebAddress(url)) return;
    if (plan.askPermission) {
      const granted = await this.files.requestStoragePermission().catch(() => false);
      if (!granted) {
        await this.toast('LabelPermissionErrorMsg');
        return;
      }
    }
    const fileName = safeDownloadName(url);
    const loading = await this.overlays.loading();
    let saved: string;
    try {
      saved = await this.files.download(url, fileName, plan.folder);
    } catch {
      // The person asked for the file: a failed download is told, not swallowed.
      await loading.dismiss();
      await this.toast('LabelDownloadError');
      return;
    }
    await loading.dismiss();
    await this.toast(plan.successMessage);
    await this.files.open(saved, mimeTypeOf(fileName, plan.defaultMime)).catch(() => undefined);
  }

  private toast(key: string): Promise<void> {
    return this.overlays.toast({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      cssClass: 'fontSize17',
    });
  }
}
