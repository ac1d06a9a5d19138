import { Id } from './common';

/** "grower.farmer" and "grower.retailer" are served; any other type is refused after sign-in. */
export type PersonType = 'grower.farmer' | 'grower.retailer' | (string & {});

/** The person's own data block. */
export interface PersonData {
  name?: string;
  /** "accepted" once the terms are accepted. */
  tnc?: string;
  /** Region code of the province. */
  adminDivision1?: string;
  /** Region code of the city. */
  adminDivision2?: string;
  /** The last administrative name found by the sign-up's geocoding. */
  adminDivisionOne?: string;
  age?: number | string | null;
  gender?: string | null;
  address?: string | null;
  registered?: boolean;
  /** False at sign-up. */
  internal?: boolean;
  /** WKT point, longitude first: "POINT (121.56 25.03)". */
  location?: string;
  /** The app version that the person last ran. */
  version?: string | null;
}

/** A link of a farmer to a retail shop. */
export interface RetailerLink {
  organizationId: Id;
  relation: 'premium' | 'basic' | (string & {});
}

/** A crop the person grows: a catalogue crop by id, or an own crop by name. */
export type PersonCrop =
  | { applicationId: Id; landSize: number | string; landSizeUomId: number | null }
  | { otherApplicationName: string; landSize: number | string; landSizeUomId: number | null };

/** The signed-in person as the backend holds it. */
export interface Person {
  personId: string;
  personType: PersonType;
  marketCode: string;
  /** May be empty. */
  locale: string;
  regionCode?: string;
  version?: string | null;
  phoneNumber?: string;
  /** Ids of the linked shops. */
  retailers?: Id[];
  retailersList?: RetailerLink[];
  fieldData?: PersonCrop[];
  otherRetailer?: string | null;
  data: PersonData;
}

/** A person body that carries only the members to create or change. */
export type PersonPatch = Partial<Omit<Person, 'data'>> & { data?: Partial<PersonData> };

/** A province or a city. */
export interface Region {
  id: Id;
  regionCode: string;
  name: string;
}

/** A shop offered for linking; only shops whose `statusStatus` is "ACTIVE" are offered. */
export interface Organization {
  id: Id;
  name: string;
  statusStatus: string;
}

/** A land-size unit with its name in the current locale. */
export interface UnitTranslation {
  unitsOfMeasurementId: number;
  /** "Fen", "Hectare", ... */
  unitsOfMeasurementName: string;
  localUnitName: string;
}

/** The signed-in person's shop mapping. */
export interface PersonOrganizationMapping {
  retailerId: Id;
  retailerName: string;
  otheOrgName?: string | null;
  address?: string | null;
}

/** A market the app serves. */
export interface Market {
  code: string;
  name: string;
}

/** A language offered in a market. */
export interface MarketLocale {
  localeCode: string;
  languageName: string;
}

/** A language of the person's region. */
export interface RegionLanguage {
  locale: string;
  regionCode: string;
  /** The translation to switch to. */
  translationName: string;
  /** The label shown. */
  languageName: string;
  isDefault: boolean | number;
}

/** The smallest (first element) and largest (second element) land size that a crop may have. */
export type LandSizeLimits = (number | string)[];

/** Whatever JSON value the person check reads as yes (the person exists) or no. */
export type PersonExistsAnswer = boolean | number | string | object | null;
