import type { Crop } from '../../core/models';

/** One entry of the crop picker. */
export interface CropEntry {
  application_id: string;
  application_name: string;
  image_url: string;
  activated: boolean;
  visible: boolean;
  isProductCatalogue: string;
  broucher_url: string | null;
}

/** The picker entry of a received crop. */
export function cropEntry(crop: Crop): CropEntry {
  return {
    application_id: String(crop.applicationId ?? ''),
    application_name: String(crop.applicationName ?? ''),
    image_url: crop.imageURL,
    activated: Boolean(crop.activated),
    visible: Boolean(crop.visible),
    isProductCatalogue: 'true',
    broucher_url: crop.broucherURL ?? null,
  };
}

/** The entries whose names begin with the typed text, ignoring case and without trimming; all for none. */
export function filterCrops(entries: readonly CropEntry[], text: string): CropEntry[] {
  if (!text) return [...entries];
  const typed = text.toLowerCase();
  return entries.filter((entry) => entry.application_name.toLowerCase().startsWith(typed));
}

/** A row shows only for a catalogue crop with an image. */
export function cropRowShown(entry: CropEntry): boolean {
  return entry.isProductCatalogue === 'true' && !!entry.image_url;
}
