import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { OVERLAYS } from '../core/platform/overlays/overlays';
import { AddcropNamePopupPage, CropNameResult } from './addcrop-name-popup/addcrop-name-popup.page';
import { AddcropSizePopupPage } from './addcrop-size-popup/addcrop-size-popup.page';
import { CropEntry, CropSizeResult, ownCropProblem, withCropSize } from './crops';

/** The popovers and questions of the crop screens, opened the same way from registration and editing. */
@Injectable({ providedIn: 'root' })
export class CropPopovers {
  private readonly popovers = inject(PopoverController);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);

  /** The name of an own crop; null when the popover closed without Save. */
  async askCropName(): Promise<string | null> {
    const popover = await this.popovers.create({ component: AddcropNamePopupPage, translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss<CropNameResult>();
    return typeof data?.name === 'string' ? data.name : null;
  }

  /** A crop's size and unit; `edit` opens it with the crop's current values. Null without Save. */
  async askCropSize(crop: CropEntry, edit: boolean): Promise<CropSizeResult | null> {
    const componentProps: Record<string, unknown> = { cropSizeData: crop };
    if (edit) {
      componentProps['LandSize'] = crop.landSize;
      componentProps['Uom'] = crop.uom;
      componentProps['landSizeUomId'] = crop.landSizeUomId;
    }
    const popover = await this.popovers.create({
      component: AddcropSizePopupPage,
      cssClass: 'cropPopOverCss',
      translucent: true,
      componentProps,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<CropSizeResult>();
    return data ?? null;
  }

  /** Asks whether to delete a crop; true for Yes. */
  async confirmDelete(): Promise<boolean> {
    let yes = false;
    await this.overlays.alert({
      message: this.translate.instant('LabelDeleteCrop'),
      cssClass: 'recommendPopup',
      buttons: [
        { text: this.translate.instant('LabelNo'), role: 'cancel', cssClass: 'noDeleteButton' },
        {
          text: this.translate.instant('LabelYes'),
          role: 'yes',
          cssClass: 'shareButton',
          handler: () => void (yes = true),
        },
      ],
    });
    return yes;
  }

  /**
   * Names an own crop and appends it to the chosen list; null when nothing joined (no name, blanks, or
   * the name of an own crop already chosen, which is said).
   */
  async addOwnCrop(chosen: CropEntry[]): Promise<CropEntry[] | null> {
    const name = await this.askCropName();
    if (name === null) return null;
    const problem = ownCropProblem(chosen, name);
    if (problem === 'exists') await this.toast('LabelCropExistError', 'bottom');
    return problem ? null : [...chosen, { otherApplicationName: name }];
  }

  /** The list with one crop's size and unit taken from the popover; null when it closed without Save. */
  async sizeCropAt(list: CropEntry[], index: number, edit: boolean): Promise<CropEntry[] | null> {
    const crop = list[index];
    const result = crop ? await this.askCropSize(crop, edit) : null;
    return result ? list.map((c, i) => (i === index ? withCropSize(c, result) : c)) : null;
  }

  /** The list without one crop once the farmer said yes, which is told; null for no. */
  async deleteCropAt(list: CropEntry[], index: number): Promise<CropEntry[] | null> {
    if (!(await this.confirmDelete())) return null;
    void this.toast('LabelToastcropDeleted');
    return list.filter((_, i) => i !== index);
  }

  /** A crop screen's message: 2 seconds, style "fontSize17", in the middle unless at the bottom. */
  async toast(key: string, position: 'middle' | 'bottom' = 'middle'): Promise<void> {
    await this.overlays.toast({
      message: this.translate.instant(key),
      duration: 2000,
      position,
      cssClass: 'fontSize17',
    });
  }
}
