import { ApplicationRecord, Crop, CropConfiguration } from '../models';

const PRODUCT_CATALOGUE = 'PRODUCT_CATALOGUE';

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * The stored crop built from a catalogue crop and its configuration entries (ids compared as numbers),
 * or null when the crop has no entry besides the product catalogue one.
 */
export function applicationRecord(
  crop: Crop,
  configuration: readonly CropConfiguration[],
): ApplicationRecord | null {
  let record: ApplicationRecord | null = null;
  let isProductCatalogue: string | null = null;
  for (const entry of configuration) {
    if (Number(entry.applicationId) !== Number(crop.applicationId)) continue;
    if (entry.screenKey === PRODUCT_CATALOGUE) {
      isProductCatalogue = String(truthy(entry.visible));
      if (record) record.isProductCatalogue = isProductCatalogue;
      continue;
    }
    record = {
      application_id: entry.applicationId,
      application_name: crop.applicationName,
      image_url: crop.imageURL,
      broucher_url: crop.broucherURL,
      activated: String(truthy(entry.activated)),
      visible: String(truthy(entry.visible)),
      isProductCatalogue,
    };
  }
  return record;
}
