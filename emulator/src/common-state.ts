import type { CategorySeed, Crop, CropSeed, HelpQuery } from './common-records.js';
import { localized, readFixture, seedAssert, type Localized, type SeedClock } from './seed.js';

export interface Masterdata {
  markets: { code: string; name: string }[];
  locales: Record<string, { localeCode: string; languageName: string }[]>;
  units: { unitsOfMeasurementId: number; unitsOfMeasurementName: string; localUnitName: Localized }[];
  regionLanguages: object[];
  appVersion: { version: string; isForceUpdate: string };
  landSize: (number | string)[];
  commodityPrices: object[];
}

export interface Content {
  sliders: object[];
  multimedia: { Problem: object[]; Solution: object[] };
}

/** Diagnostic lines kept; older ones are dropped first. */
export const LOG_LIMIT = 500;

/** The shared resources: crops and their catalogue, masterdata and content; received logs and questions. */
export class CommonState {
  crops: CropSeed[] = [];
  catalogue: CategorySeed[] = [];
  masterdata!: Masterdata;
  content!: Content;
  logs: string[] = [];
  helpQueries: { personId: string | null; query: HelpQuery }[] = [];

  reset(dir: string, clock: SeedClock): void {
    this.crops = readFixture<CropSeed[]>(dir, 'crops.json', clock);
    this.catalogue = readFixture<CategorySeed[]>(dir, 'catalogue.json', clock);
    this.masterdata = readFixture<Masterdata>(dir, 'masterdata.json', clock);
    this.content = readFixture<Content>(dir, 'content.json', clock);
    const ids = new Set(this.crops.map((c) => c.applicationId));
    for (const category of this.catalogue)
      for (const brand of category.brands)
        for (const crop of brand.crops)
          seedAssert(ids.has(crop.applicationId), 'catalogue.json', `${brand.trademark}: unknown crop`);
    this.logs = [];
    this.helpQueries = [];
  }

  /** The crops in the locale; `absolute` turns the fixtures' own picture and brochure paths into addresses. */
  cropList(
    locale: string,
    absolute: <T extends string | null>(address: T) => T = (address) => address,
  ): Crop[] {
    return this.crops.map((crop) => ({
      applicationId: String(crop.applicationId),
      applicationName: localized(crop.names, locale),
      imageURL: absolute(crop.imageURL),
      activated: crop.activated,
      visible: crop.visible,
      broucherURL: absolute(crop.broucherURL),
    }));
  }

  /**
   * The catalogue by category in fixture order. For one crop: only the brands for that crop, each with
   * that crop's entry alone, and no empty category.
   */
  productCatalogue(
    applicationId: number | 'ALL',
    locale: string,
    absolute: (address: string | null) => string | null = (a) => a,
  ): Record<string, object[]> {
    const cropName = (id: number) =>
      localized(this.crops.find((c) => c.applicationId === id)?.names ?? '', locale);
    const answer: Record<string, object[]> = {};
    for (const category of this.catalogue) {
      const brands = category.brands
        .map((brand) => ({
          ...brand,
          productBrandPageLink: absolute(brand.productBrandPageLink ?? null),
          labelUrl: absolute(brand.labelUrl),
          sdsUrl: absolute(brand.sdsUrl),
          crops: brand.crops
            .filter((crop) => applicationId === 'ALL' || crop.applicationId === applicationId)
            .map((crop) => ({
              cropName: cropName(crop.applicationId),
              indications: crop.indications.map((row) => ({
                indication: localized(row.indication, locale),
                dosage: localized(row.dosage, locale),
                phi: localized(row.phi, locale),
              })),
            })),
        }))
        .filter((brand) => applicationId === 'ALL' || brand.crops.length > 0);
      if (applicationId === 'ALL' || brands.length > 0) answer[localized(category.names, locale)] = brands;
    }
    return answer;
  }

  addLog(line: string): void {
    this.logs.push(line);
    if (this.logs.length > LOG_LIMIT) this.logs.splice(0, this.logs.length - LOG_LIMIT);
  }

  snapshot(): object {
    return { logs: this.logs, helpQueries: this.helpQueries };
  }
}
