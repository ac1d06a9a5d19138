import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { staticPopPath } from '../../core/api/tillora-api.service';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { DatabaseService, DbTopics } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Logger } from '../../core/logging/logger';
import { ApplicationRecord } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';

/** The placeholder of a crop whose image address is not shown (see `showsCropImage`). */
export const CROP_PLACEHOLDER_IMAGE = '../assets/imgs/alt-image.png';

/** One card of the crop grid; `index` is the crop's position in the page's list. */
export interface CropCard {
  index: number;
  name: string;
  image: string;
  /** The caption is greyed. */
  dimmed: boolean;
}

function flagText(value: unknown): string {
  return String(value);
}

/**
 * Whether a crop's image address is shown as it is: an https address, or a plain http one of an origin
 * the build names (the emulator's, in development).
 */
export function showsCropImage(address: string, plainImageOrigins: readonly string[] = []): boolean {
  if (address.startsWith('https')) return true;
  if (!address.startsWith('http://')) return false;
  try {
    return plainImageOrigins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

/** The cards of the crops that are visible and have an image address and a name, in list order. */
export function cropCards(
  crops: readonly ApplicationRecord[],
  plainImageOrigins: readonly string[] = [],
): CropCard[] {
  const cards: CropCard[] = [];
  crops.forEach((crop, index) => {
    if (flagText(crop.visible) !== 'true' || !crop.image_url || !crop.application_name) return;
    cards.push({
      index,
      name: crop.application_name,
      image: showsCropImage(crop.image_url, plainImageOrigins) ? crop.image_url : CROP_PLACEHOLDER_IMAGE,
      dimmed: flagText(crop.activated) === 'false',
    });
  });
  return cards;
}

/** The address of a crop's information page: its name in lower case, encoded as one path segment. */
export function cropInfoLink(domain: string, cropName: string): string {
  return `${domain}${staticPopPath}${encodeURIComponent(cropName.toLowerCase())}.html`;
}

/**
 * The crop grid shared by the crop information page and the first step of adding a field: the cards,
 * the register-or-read choice, and the crop's information page.
 */
@Directive()
export abstract class CropGrid {
  protected readonly events = inject(AppEventBus);
  protected readonly databaseService = inject(DatabaseService);
  protected readonly offlineSync = inject(OfflineSyncService);
  protected readonly storage = inject(KEY_VALUE_STORE);
  protected readonly overlays = inject(OVERLAYS);
  protected readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);
  protected readonly logger = inject(Logger);
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  /** The crops as the device database announced them last. */
  readonly cropList = signal<ApplicationRecord[]>([]);

  constructor() {
    this.events
      .on<ApplicationRecord[]>(DbTopics.applications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.cropList.set(Array.isArray(list) ? list : []));
    this.readCrops();
  }

  /** The cards shown, from the list. */
  readonly cards = computed(() => cropCards(this.cropList(), this.config.plainImageOrigins));

  /** Asks the device database for the crops; the answer comes as "application recorded". */
  protected readCrops(): void {
    this.databaseService.getAllApplication().catch((error: unknown) => {
      this.logger.logError(this.router.url, 'getAllApplication()', error);
    });
  }

  /** While online, the crops are pulled from the backend on entry, and the grid is refreshed. */
  protected refreshFromBackend(): void {
    void this.offlineSync.pullWhenOnline().then(() => this.readCrops());
  }

  /** A tap on the card of the crop at `index` of the list. */
  protected async choose(index: number): Promise<void> {
    const crop = this.cropList()[index];
    if (!crop) return;
    if (flagText(crop.activated) === 'true') {
      await this.overlays.alert({
        cssClass: 'regiterPopup',
        buttons: [
          {
            text: this.t('LabelregisterField'),
            cssClass: 'register',
            role: 'register',
            handler: () => {
              void this.storage.set('crop', crop.application_id);
              void this.storage.set('selectedCropname', crop.application_name);
              void this.router.navigateByUrl('/walkordraw');
            },
          },
          {
            text: this.t('Labelpop'),
            cssClass: 'pop',
            role: 'pop',
            handler: () => this.openInformation(crop),
          },
        ],
      });
    } else {
      this.openInformation(crop);
      await this.overlays.alert({
        cssClass: 'comingSoonPopup',
        message: this.t('LabelComingSoon'),
        buttons: [{ text: this.t('LabelAlertOkay'), cssClass: 'comingSoonButton', role: 'cancel' }],
      });
    }
  }

  /** Opens the crop's information page in the titled frame page. */
  protected openInformation(crop: ApplicationRecord): void {
    void this.router.navigate(['/pop-link'], {
      queryParams: {
        link: cropInfoLink(this.config.endpoints.DOMAIN, crop.application_name),
        name: crop.application_name,
      },
    });
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
