import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TilloraAPIService } from '../../core/api/tillora-api.service';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { SYNCED } from '../../core/db/schema';
import { Logger } from '../../core/logging/logger';
import { FarmPlot } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import type { FieldListItem } from '../field/field.page';
import { PlantingPopoverPage } from '../planting-popover/planting-popover.page';

/** The address of a field's season editing, with the field handed over as JSON text. */
function editAddress(field: FieldListItem): { path: string; queryParams: { field: string } } {
  return { path: '/editfield', queryParams: { field: JSON.stringify(field) } };
}

/** The confirmation of a deletion: the field's name as plain text, never as markup. */
export function deleteQuestion(label: string, fieldName: string): string {
  return `${label} ${fieldName}?`;
}

/**
 * The small menu of a field row: delete the field (after a confirmation) or edit its planting season.
 * A deletion is made on the device first (the field and its seasons marked deleted, the deletion
 * queued), then sent by the deletion upload, which the pushes repeat until the backend has it.
 */
@Component({
  selector: 'app-field-options',
  templateUrl: './field-options.page.html',
  styleUrls: ['./field-options.page.scss'],
  imports: [TranslatePipe],
})
export class FieldOptionsPage {
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly tilloraAPIService = inject(TilloraAPIService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** The field of the row whose three-dot icon was tapped. */
  @Input() field: FieldListItem | null = null;

  private deleting = false;

  /** "Delete field": closes the menu, then asks. */
  async delete(): Promise<void> {
    const field = this.field;
    await this.popovers.dismiss().catch(() => undefined);
    if (field) await this.deleteConfirm(field);
  }

  /** "Edit crop": closes the menu and opens the season editing of the field. */
  async change(): Promise<void> {
    const field = this.field;
    await this.popovers.dismiss().catch(() => undefined);
    if (!field) return;
    const { path, queryParams } = editAddress(field);
    void this.router.navigate([path], { queryParams });
  }

  async deleteConfirm(field: FieldListItem): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const role = await this.overlays.alert({
      cssClass: 'deletePopup',
      message: deleteQuestion(t('LabeldeleteField'), field.name),
      buttons: [
        { text: t('LabelAlertNo'), role: 'cancel', cssClass: 'noButton' },
        { text: t('LabelAlertYes'), role: 'confirm', cssClass: 'shareButton' },
      ],
    });
    if (role === 'confirm') await this.deleteRequest(field);
  }

  /** Marks the field deleted on the device, queues the deletion, tells, and uploads it. Once per field. */
  async deleteRequest(field: FieldListItem): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const personId = String((await this.storage.get('currentUser')) ?? '');
    try {
      await this.databaseService.deleteFarmPlot(field.fieldId, personId);
      await this.databaseService.addDeleted(field.fieldId, field.personId || personId);
    } catch (error) {
      this.deleting = false;
      this.logger.logError(this.router.url, 'deleteRequest()', error);
      await this.toast('LabelFieldNotDeleted');
      return;
    }
    await this.toast('LabelAlertdeleteField');
    // The deletion upload sends every queued deletion, this one among them, one run at a time.
    void this.offlineSync.deleteSync();
  }

  /** Asks for a new name of the field. No entry of the menu offers it. */
  async rename(): Promise<void> {
    const field = this.field;
    if (!field) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      cssClass: 'renamePopup',
      message: 'Please rename your field',
      inputs: [
        {
          name: 'newName',
          type: 'text',
          placeholder: field.name,
          attributes: { maxlength: INPUT_LIMITS.fieldName },
        },
      ],
      buttons: [
        { text: t('LabelAlertCancel'), role: 'cancel' },
        {
          text: t('LabelAlertRename'),
          handler: (data: { newName?: string }) => {
            void this.changeName(field, data?.newName ?? '');
          },
        },
      ],
    });
    await alert.present();
  }

  async changeName(field: FieldListItem, typed: string): Promise<void> {
    const name = typed.trim();
    if (name === '' || name.length > INPUT_LIMITS.fieldName) return;
    await this.nameChangeRequest(field, name);
  }

  /** Stores the new name on the device, tells, and uploads it. */
  async nameChangeRequest(field: FieldListItem, name: string): Promise<void> {
    const personId = String((await this.storage.get('currentUser')) ?? '');
    try {
      await this.databaseService.renameFarmPlot(field.fieldId, name, personId);
    } catch (error) {
      this.logger.logError(this.router.url, 'nameChangeRequest()', error);
      return;
    }
    void this.overlays.toast({ message: 'Field name changed successfully', duration: 2000 });
    const plot: FarmPlot = {
      farmPlotId: field.fieldId,
      fieldName: name,
      personId,
      boundaries: field.boundary,
      address: 'Karnataka',
    };
    try {
      await firstValueFrom(this.tilloraAPIService.saveFarmPlot(plot));
      await this.databaseService.updateFarmplotSync(field.fieldId, SYNCED);
    } catch (error) {
      // The row stays pending; the field push sends it.
      this.logger.logError(this.router.url, 'nameChangeRequest()', error);
    }
  }

  /** Opens the planting-date popover of the field. No entry of the menu offers it. */
  async plantingDateChange(): Promise<void> {
    const field = this.field;
    if (!field) return;
    const popover = await this.popovers.create({
      component: PlantingPopoverPage,
      componentProps: { fieldId: field.fieldId },
    });
    await popover.present();
  }

  private async toast(key: string): Promise<void> {
    await this.overlays.toast({ message: this.translate.instant(key) as string, duration: 2000 });
  }
}
