import type { PersonCrop, PersonPatch, RetailerLink } from '../../core/models';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import { toPersonCrops } from '../crops';
import { chosenShopIds } from '../registration/regions';
import { asNumber, isSet } from '../values';

/** The genders a person may give: the value the record holds and the label shown for it. */
export const Gender = { male: 'LabelMale', female: 'LabelFemale' } as const;
type GenderKey = keyof typeof Gender;
export type GenderLabel = (typeof Gender)[GenderKey];

/** The label of the record's gender; none for a value other than "male" or "female". */
export function readGender(value: unknown): GenderLabel | null {
  return value === 'male' || value === 'female' ? Gender[value] : null;
}

/** The record's value of a chosen label, so that it reads back as the same choice. */
export function writeGender(label: string | null | undefined): GenderKey | undefined {
  return (Object.keys(Gender) as GenderKey[]).find((key) => Gender[key] === label);
}

/** A typed shop name that may be sent: not blank and within the backend's limit. */
function isShopName(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.trim() !== '' && name.length <= INPUT_LIMITS.shopName;
}

/** The ages the account form accepts, in whole years. */
export const AGE_RANGE = { min: 1, max: 120 } as const;

/** An age that may be sent: none, or a whole number of years that a person can be. */
export function ageAccepted(age: string | number | null | undefined): boolean {
  if (!isSet(age)) return true;
  const years = asNumber(age);
  return years !== null && Number.isInteger(years) && years >= AGE_RANGE.min && years <= AGE_RANGE.max;
}

/**
 * Whether the typed values may go to the backend at all: a name and an address within their limits and
 * a plausible age. Unlike the form's validity, no chosen shop makes up for them.
 */
export function accountInputsAccepted(form: Pick<AccountForm, 'name' | 'age' | 'address'>): boolean {
  return (
    form.name.length <= INPUT_LIMITS.personName &&
    (form.address ?? '').length <= INPUT_LIMITS.address &&
    ageAccepted(form.age)
  );
}

/** The form's own validity: name, phone and province are required. */
export function profileValid(form: { name: string; phone: string; province: unknown }): boolean {
  return form.name.trim() !== '' && form.phone.trim() !== '' && isSet(form.province);
}

/**
 * Whether Confirm is disabled. Both need a valid form; a farmer besides needs a chosen shop or, while no
 * shop is offered, a typed one.
 */
export function confirmDisabled(state: {
  farmer: boolean;
  formValid: boolean;
  shopsOffered: number;
  linksChosen: number;
  otherRetailer: string;
}): boolean {
  if (!state.formValid) return true;
  if (!state.farmer) return false;
  return !(state.linksChosen > 0 || (state.shopsOffered === 0 && isShopName(state.otherRetailer)));
}

/** What the account form holds when Confirm is tapped. */
export interface AccountForm {
  stateCode: string | null;
  districtCode: string | null;
  name: string;
  age: string | number | null;
  gender: string | null;
  address: string | null;
}

function profileData(form: AccountForm): NonNullable<PersonPatch['data']> {
  const data: NonNullable<PersonPatch['data']> = {};
  if (isSet(form.stateCode)) data.adminDivision1 = form.stateCode as string;
  if (isSet(form.districtCode)) data.adminDivision2 = form.districtCode as string;
  data.name = form.name;
  // A typed age goes as the number it reads as, like the stored one.
  if (isSet(form.age)) data.age = asNumber(form.age) ?? form.age;
  const gender = writeGender(form.gender);
  if (gender) data.gender = gender;
  if (form.address !== null && form.address !== undefined) data.address = form.address;
  return data;
}

/** A farmer's account update, members in the order the backend reads them. */
export function farmerUpdateBody(
  form: AccountForm,
  links: RetailerLink[],
  crops: PersonCrop[],
  otherRetailer: string,
): PersonPatch {
  return {
    retailers: chosenShopIds(links),
    fieldData: toPersonCrops(crops),
    retailersList: links,
    data: profileData(form),
    otherRetailer: links.length > 0 ? null : otherRetailer,
  };
}

/** A retailer's account update: his own data only. */
export function retailerUpdateBody(form: AccountForm): PersonPatch {
  return { data: profileData(form) };
}
