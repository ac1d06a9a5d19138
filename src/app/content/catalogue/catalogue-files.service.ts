import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ProductBrand } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { DownloadFolder, FILE_ACCESS } from '../../core/platform/files/files';
import { isWebAddress, mimeTypeOf } from '../../core/platform/files/file-names';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { brochureFileName, brochureMimeType, productFileName } from './catalogue-rules';

const TOAST_MS = 5000;
/** Told when the storage authorization cannot be asked for; a fixed text of the system. */
const STORAGE_REQUEST_FAILED = 'EXTERNAL STORAGE HAS NO PERMISSION!';

/** Which device the brochure view names. */
type BrochurePlatform = 'Android application' | 'iOS application' | 'Web application';

/**
 * Downloads of the catalogue: a crop's brochure and a product's label or safety data sheet, saved to the
 * device and opened with the system's viewer. Only absolute http or https addresses are fetched.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueFiles {
  private readonly files = inject(FILE_ACCESS);
  private readonly platform = inject(APP_PLATFORM);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);

  /** The device the brochure view names. */
  brochurePlatform(): BrochurePlatform {
    if (this.platform.isAndroid()) return 'Android application';
    if (this.platform.isIos()) return 'iOS application';
    return 'Web application';
  }

  /**
   * A crop's brochure: on Android the storage authorization is asked for first (a refusal still
   * downloads; only a failed request stops), then the file is saved under the time and the address's
   * extension and opened as a PDF or a picture.
   */
  async downloadBrochure(address: string): Promise<void> {
    if (!isWebAddress(address)) return;
    const android = this.platform.isAndroid();
    if (android) {
      try {
        await this.files.requestStoragePermission();
      } catch {
        await this.toast(STORAGE_REQUEST_FAILED);
        return;
      }
    }
    await this.save(address, brochureFileName(Date.now(), address), android ? 'external' : 'documents', () =>
      brochureMimeType(address),
    );
  }

  /**
   * A product's label or safety data sheet, saved under the product's name after the storage
   * authorization was granted.
   */
  async downloadProductFile(product: Partial<ProductBrand>, kind: 'Label' | 'SDS'): Promise<void> {
    const address = kind === 'Label' ? product.labelUrl : product.sdsUrl;
    if (!isWebAddress(address)) return;
    const granted = await this.files.requestStoragePermission().catch(() => false);
    if (!granted) return;
    const fileName = productFileName(product.productName ?? '', kind, address);
    await this.save(address, fileName, this.platform.isIos() ? 'documents' : 'external', () =>
      mimeTypeOf(fileName, 'application/octet-stream'),
    );
  }

  private async save(
    address: string,
    fileName: string,
    folder: DownloadFolder,
    mime: () => string,
  ): Promise<void> {
    const loading = await this.overlays.loading();
    let saved: string;
    try {
      saved = await this.files.download(address, fileName, folder);
    } catch {
      await loading.dismiss();
      await this.toast(this.translate.instant('LabelDownloadError'));
      return;
    }
    await loading.dismiss();
    await this.toast(this.translate.instant('LabelDownloadSuccess'));
    await this.files.open(saved, mime()).catch((error: unknown) => {
      console.error('The downloaded file could not be opened:', String(error));
    });
  }

  private toast(message: string): Promise<void> {
    return this.overlays.toast({ message, duration: TOAST_MS, cssClass: 'fontSize17' });
  }
}
