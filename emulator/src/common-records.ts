/** Record shapes of the shared backend resources and hand-written checks of their request bodies. */
import { isIsoDateTime, isText, recordProblems } from './records.js';
import type { Localized } from './seed.js';

/** A crop of the catalogue with its names per locale and its per-screen configuration. */
export interface CropSeed {
  applicationId: number;
  names: Record<string, string>;
  imageURL: string;
  broucherURL: string | null;
  activated: boolean;
  visible: boolean;
  configuration: { screenKey: string; activated: boolean; visible: boolean }[];
}

/** A crop as the crop list answers it. */
export interface Crop {
  applicationId: string;
  applicationName: string;
  imageURL: string;
  activated: boolean;
  visible: boolean;
  broucherURL: string | null;
}

export interface IndicationSeed {
  indication: Localized;
  dosage: Localized;
  phi: Localized;
}

export interface BrandSeed {
  productName: string;
  trademark: string;
  symbol: string;
  productBrandImageUrl: string;
  productBrandPageLink: string | null;
  labelUrl: string | null;
  sdsUrl: string | null;
  kelmIndicationCodeName: string;
  crops: { applicationId: number; indications: IndicationSeed[] }[];
}

export interface CategorySeed {
  names: Record<string, string>;
  brands: BrandSeed[];
}

export interface HelpQuery {
  helpQueryBody: string;
  userCreatedTs: string;
}

export function helpQueryProblems(body: unknown): string[] {
  return recordProblems(
    body,
    { helpQueryBody: (v) => isText(v) && (v as string).length <= 1000, userCreatedTs: isIsoDateTime },
    ['helpQueryBody', 'userCreatedTs'],
  );
}

/** A diagnostic line as the app builds it, sent as the bare text of the body. */
export function logLineProblems(text: string): string[] {
  if (text === '') return ['the body must be one diagnostic line'];
  if (!/^\[(LOG|ERROR)\]:/.test(text))
    return ['a diagnostic line begins with [LOG]: or [ERROR]: (bare text, not JSON)'];
  return [];
}
