import type { Params } from '@angular/router';
import type { Id, PersonPatch, RetailerLink } from '../../core/models';
import { CropEntry, toPersonCrops } from '../crops';
import { isIdList, isObjectList, parseJson } from '../values';
import { chosenShopIds } from './regions';

export type UserType = 'Grower' | 'Retailer';

/** The registration's hand-over between its three screens, carried as query parameters. */
export interface RegistrationParams {
  counrtyName: string;
  stateCode: string | null;
  districtCode: string | null;
  retailer: RetailerLink[];
  userType: string;
  retailerId: Id[];
  otherRetailer: string | null;
}

/** The query of a hand-over; a value that is absent is left out of the address. */
export function registrationQuery(params: RegistrationParams): Params {
  const query: Params = {
    counrtyName: params.counrtyName,
    stateCode: params.stateCode,
    districtCode: params.districtCode,
    retailer: JSON.stringify(params.retailer),
    userType: params.userType,
    retailerId: JSON.stringify(params.retailerId),
    otherRetailer: params.otherRetailer,
  };
  for (const key of Object.keys(query))
    if (query[key] === null || query[key] === undefined) delete query[key];
  return query;
}

/** True when a query carries the registration's hand-over. */
export function carriesRegistration(query: Params): boolean {
  return typeof query['userType'] === 'string';
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The hand-over read back from a query; malformed lists count as empty. */
export function readRegistrationQuery(query: Params): RegistrationParams {
  return {
    counrtyName: text(query['counrtyName']) ?? '',
    stateCode: text(query['stateCode']),
    districtCode: text(query['districtCode']),
    retailer: parseJson(text(query['retailer']), isObjectList<RetailerLink>) ?? [],
    userType: text(query['userType']) ?? '',
    retailerId: parseJson(text(query['retailerId']), isIdList) ?? [],
    otherRetailer: text(query['otherRetailer']),
  };
}

/** An empty hand-over, before any query arrived. */
export const NO_REGISTRATION: RegistrationParams = {
  counrtyName: '',
  stateCode: null,
  districtCode: null,
  retailer: [],
  userType: '',
  retailerId: [],
  otherRetailer: null,
};

function filled(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/** Whether a farmer's Next may go on from the basic details. */
export function growerMayGoOn(state: {
  shopsOffered: number;
  linksChosen: number;
  counrtyName: string | null;
  userState: string | null;
  otherRetailer: string | null;
}): boolean {
  const typed = filled(state.otherRetailer?.trim());
  if (state.shopsOffered === 0) return typed;
  return state.linksChosen > 0 && ((filled(state.counrtyName) && filled(state.userState)) || typed);
}

/** Whether a retailer's Next may go on from the basic details. */
export function retailerMayGoOn(state: {
  counrtyName: string | null;
  userState: string | null;
  userName: string | null;
}): boolean {
  return filled(state.counrtyName) && filled(state.userState) && filled(state.userName);
}

/** The person type a registration sends, none for a user type other than the two. */
function personTypeOf(userType: string): string | undefined {
  if (userType === 'Grower') return 'grower.farmer';
  if (userType === 'Retailer') return 'grower.retailer';
  return undefined;
}

/** The person update that completes a registration, members in the order the backend reads them. */
export function registrationBody(
  params: RegistrationParams,
  crops: CropEntry[],
  marketCode: string | null,
): PersonPatch {
  const body: PersonPatch = {
    retailers: chosenShopIds(params.retailer),
    fieldData: toPersonCrops(crops),
    marketCode: marketCode ?? undefined,
    retailersList: params.retailer,
  };
  if (filled(params.otherRetailer)) body.otherRetailer = params.otherRetailer;
  body.data = {
    adminDivision1: params.stateCode ?? undefined,
    adminDivision2: params.districtCode ?? undefined,
    registered: true,
  };
  const personType = personTypeOf(params.userType);
  if (personType) body.personType = personType;
  return body;
}
