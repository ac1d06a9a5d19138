import type { Crop, Id, PersonCrop, UnitTranslation } from '../core/models';
import { asNumber, isSet, sameNumber } from './values';

/** The picture of a crop that has none of its own (an own crop, or a catalogue crop without one). */
export const CROP_PLACEHOLDER_IMAGE = './assets/imgs/SemviaYourCrop.png';
/** The tick drawn on a chosen crop's card. */
export const CROP_SELECTED_IMAGE = './assets/TWicons/Selected-crop.png';
/** The land-size units a farmer may give. */
const LAND_UNITS = ['Fen', 'Hectare'] as const;

/**
 * A crop as the crop screens hold it: a catalogue crop (its record, passed on untouched, with the marks
 * the screens add) or an own crop named by the farmer (`otherApplicationName`).
 */
export interface CropEntry extends Partial<Omit<Crop, 'applicationId'>> {
  applicationId?: Id | null;
  otherApplicationName?: string;
  landSize?: number | string | null;
  landSizeUomId?: number | string | null;
  /** The local name of the crop's unit, shown and checked by Next. */
  uom?: string | null;
  selected?: boolean;
}

/** A catalogue crop (has an id) as opposed to an own crop. */
function isCatalogueCrop(entry: CropEntry): boolean {
  return isSet(entry.applicationId);
}

function ownCrop(entry: CropEntry): CropEntry {
  return {
    otherApplicationName: entry.otherApplicationName,
    landSize: entry.landSize,
    landSizeUomId: entry.landSizeUomId,
  };
}

/** The catalogue crops the grid shows: those with both a picture and a name. */
export function gridCrops(catalogue: CropEntry[]): CropEntry[] {
  return catalogue.filter((crop) => isSet(crop.imageURL) && isSet(crop.applicationName));
}

/**
 * Restores a choice of crops over a fresh catalogue. Returns the catalogue with the chosen crops
 * marked (taking the stored land size and unit) and the chosen list:
 * - a stored catalogue entry chooses every catalogue crop of that id (ids compared as numbers) and
 *   joins the list once; when the catalogue no longer holds it, it joins the list as stored;
 * - at the first stored own crop every stored own crop joins, in stored order, each name once.
 */
export function restoreChoice(
  catalogue: CropEntry[],
  stored: CropEntry[],
): { catalogue: CropEntry[]; chosen: CropEntry[] } {
  const marked = catalogue.map((crop) => ({ ...crop, selected: false }));
  const chosen: CropEntry[] = [];
  let ownDone = false;
  for (const entry of stored) {
    if (isCatalogueCrop(entry)) {
      const already = chosen.some(
        (c) => isCatalogueCrop(c) && sameNumber(c.applicationId, entry.applicationId),
      );
      let first: CropEntry | undefined;
      marked.forEach((crop, i) => {
        if (!sameNumber(crop.applicationId, entry.applicationId)) return;
        marked[i] = { ...crop, selected: true, landSize: entry.landSize, landSizeUomId: entry.landSizeUomId };
        first ??= marked[i];
      });
      if (!already) chosen.push(first ?? { ...entry });
    } else if (!ownDone) {
      ownDone = true;
      for (const own of stored.filter((e) => !isCatalogueCrop(e))) {
        if (!chosen.some((c) => !isCatalogueCrop(c) && c.otherApplicationName === own.otherApplicationName))
          chosen.push(ownCrop(own));
      }
    }
  }
  return { catalogue: marked, chosen };
}

/**
 * Flips the choice of one catalogue crop. A newly chosen crop joins the end of the chosen list; an
 * unchosen one leaves it. The crop keeps the land size and unit it took, so choosing it again brings
 * them back.
 */
export function toggleCrop(
  catalogue: CropEntry[],
  chosen: CropEntry[],
  crop: CropEntry,
): { catalogue: CropEntry[]; chosen: CropEntry[] } {
  const flipped = { ...crop, selected: !crop.selected };
  const next = catalogue.map((c) => (c === crop ? flipped : c));
  const others = chosen.filter(
    (c) => !(isCatalogueCrop(c) && sameNumber(c.applicationId, crop.applicationId)),
  );
  return { catalogue: next, chosen: flipped.selected ? [...others, flipped] : others };
}

/** Whether a typed own-crop name may join: not blank, and not the name of an own crop already chosen. */
export function ownCropProblem(chosen: CropEntry[], name: string): 'blank' | 'exists' | null {
  if (name.trim() === '') return 'blank';
  return chosen.some((c) => !isCatalogueCrop(c) && c.otherApplicationName === name) ? 'exists' : null;
}

/**
 * The crop-editing list built from the person's crops over the catalogue, in the given order: a
 * catalogue entry becomes its catalogue crop, marked and with the entry's size and unit; an entry the
 * catalogue no longer holds stays as received, so no crop of the person is lost.
 */
export function cropsFromPersonCrops(catalogue: CropEntry[], incoming: CropEntry[]): CropEntry[] {
  const list: CropEntry[] = [];
  for (const entry of incoming) {
    if (!isCatalogueCrop(entry)) {
      list.push(ownCrop(entry));
      continue;
    }
    const matches = catalogue.filter((crop) => sameNumber(crop.applicationId, entry.applicationId));
    if (matches.length === 0) list.push({ ...entry });
    for (const crop of matches)
      list.push({ ...crop, selected: true, landSize: entry.landSize, landSizeUomId: entry.landSizeUomId });
  }
  return list;
}

/** The units a farmer may give, in answer order. */
export function landUnits(units: UnitTranslation[] | null | undefined): UnitTranslation[] {
  if (!Array.isArray(units)) return [];
  return units.filter((u) => (LAND_UNITS as readonly string[]).includes(u?.unitsOfMeasurementName));
}

/** Each crop shows the local name of its unit among `units`; a crop of no such unit shows none. */
export function withUnitNames(crops: CropEntry[], units: UnitTranslation[]): CropEntry[] {
  return crops.map((crop) => ({
    ...crop,
    uom: units.find((u) => sameNumber(u.unitsOfMeasurementId, crop.landSizeUomId))?.localUnitName ?? null,
  }));
}

/** A land size counts as given unless absent, empty or 0. */
function hasLandSize(size: unknown): boolean {
  if (!isSet(size)) return false;
  if (typeof size === 'string' && size.trim() === '') return false;
  return Number(size) !== 0;
}

/** The first crop problem in list order, each crop checked for its size and then its unit. */
export function firstCropProblem(
  crops: CropEntry[],
): 'LabelToastLandSizeError' | 'LabelToastUOMError' | null {
  for (const crop of crops) {
    if (!hasLandSize(crop.landSize)) return 'LabelToastLandSizeError';
    if (!isSet(crop.uom)) return 'LabelToastUOMError';
  }
  return null;
}

/** The crops as the person record holds them, one per crop in list order, keys in the record's order. */
export function toPersonCrops(crops: CropEntry[]): PersonCrop[] {
  return crops.map((crop) => {
    const landSize = crop.landSize ?? 0;
    const landSizeUomId = asNumber(crop.landSizeUomId);
    return isCatalogueCrop(crop)
      ? { applicationId: crop.applicationId as Id, landSize, landSizeUomId }
      : { otherApplicationName: crop.otherApplicationName ?? '', landSize, landSizeUomId };
  });
}

/** The name a crop row shows. */
export function cropName(crop: CropEntry): string {
  return isCatalogueCrop(crop)
    ? (crop.applicationName ?? String(crop.applicationId))
    : (crop.otherApplicationName ?? '');
}

/** The picture a crop row shows. */
export function cropImage(crop: CropEntry): string {
  return isSet(crop.imageURL) ? (crop.imageURL as string) : CROP_PLACEHOLDER_IMAGE;
}

/** "hectare" → "Hectare"; texts without letter case (Chinese) pass unchanged. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** What the land-size popover closes with. */
export interface CropSizeResult {
  uom: string | null | undefined;
  landSize: number | string | null | undefined;
  /** The unit's id as a number; null without a unit. */
  landSizeUomId: number | null;
  /** Absent when no unit was taken. */
  localUnitName?: string;
}

/** A crop after the land-size popover closed with `result`. */
export function withCropSize(crop: CropEntry, result: CropSizeResult): CropEntry {
  return {
    ...crop,
    landSize: result.landSize,
    uom: result.localUnitName,
    landSizeUomId: result.landSizeUomId,
  };
}
