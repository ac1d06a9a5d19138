import type { Id, Organization, Region, RetailerLink } from '../../core/models';
import { asNumber, sameNumber } from '../values';

/** Id of the stand-in entry for a stored region code that no list holds. */
const PLACEHOLDER_REGION_ID = 999;

/** Of several entries with one id only the last remains; the rest keep their order. */
export function keepLastById<T extends { id: Id }>(list: T[]): T[] {
  return list.filter((entry, i) => !list.slice(i + 1).some((later) => String(later.id) === String(entry.id)));
}

/** The province whose id equals the stored code, both read as numbers; none for a code of 0 or no number. */
export function provinceById(list: Region[], code: unknown): Region | undefined {
  const n = asNumber(code);
  if (n === null || n === 0) return undefined;
  return list.find((region) => sameNumber(region.id, n));
}

/** Of the cities whose id equals the stored code (both read as numbers), the last. */
export function cityById(list: Region[], code: unknown): Region | undefined {
  return list.filter((region) => sameNumber(region.id, code)).at(-1);
}

/**
 * The region of a list whose region code is the stored one. When none is, a stand-in named by the
 * code (id 999) leads the list and is the one chosen, so the stored code is kept.
 */
export function chooseByRegionCode(
  list: Region[],
  code: string | null | undefined,
): { list: Region[]; chosen: Region } {
  const found = list.find((region) => region.regionCode === code);
  if (found) return { list, chosen: found };
  const placeholder: Region = { id: PLACEHOLDER_REGION_ID, regionCode: code ?? '', name: code ?? '' };
  return { list: [placeholder, ...list], chosen: placeholder };
}

/** True for the stand-in region, which is never sent to the backend as a region. */
export function isPlaceholderRegion(id: unknown): boolean {
  return sameNumber(id, PLACEHOLDER_REGION_ID);
}

/** A shop as the shop buttons show it. */
export interface OfferedShop extends Organization {
  chosen: boolean;
  /** The relation of the person's link, once chosen from a saved link or a tap. */
  relation?: string;
}

/** The shops that take part, in answer order. */
export function activeShops(list: Organization[] | null | undefined): Organization[] {
  return Array.isArray(list) ? list.filter((shop) => shop?.statusStatus === 'ACTIVE') : [];
}

/**
 * The offered shops with the person's saved links chosen: a shop linked as "premium" keeps that
 * relation (and can't be unchosen), any other link is "basic". Each linked shop gives one link.
 */
export function preselectShops(
  shops: Organization[],
  saved: RetailerLink[] | null | undefined,
): { offered: OfferedShop[]; links: RetailerLink[] } {
  const links: RetailerLink[] = [];
  const offered = shops.map((shop): OfferedShop => {
    const matches = (saved ?? []).filter((link) => link?.organizationId === shop.id);
    if (matches.length === 0) return { ...shop, chosen: false };
    const relation = matches.some((link) => link.relation === 'premium') ? 'premium' : 'basic';
    links.push({ organizationId: shop.id, relation });
    return { ...shop, chosen: true, relation };
  });
  return { offered, links };
}

/** A tap on a shop button: flips its choice and adds or removes its "basic" link. Premium shops stay. */
export function toggleShop(
  offered: OfferedShop[],
  links: RetailerLink[],
  index: number,
): { offered: OfferedShop[]; links: RetailerLink[] } {
  const shop = offered[index];
  if (!shop || shop.relation === 'premium') return { offered, links };
  const chosen = !shop.chosen;
  const next = offered.map((s, i) =>
    i === index ? { ...s, chosen, relation: chosen ? 'basic' : undefined } : s,
  );
  const others = links.filter((link) => String(link.organizationId) !== String(shop.id));
  return {
    offered: next,
    links: chosen ? [...others, { organizationId: shop.id, relation: 'basic' }] : others,
  };
}

/** The shop ids sent with the links: those of the chosen links, each once, in link order. */
export function chosenShopIds(links: RetailerLink[]): Id[] {
  const ids: Id[] = [];
  for (const link of links)
    if (!ids.some((id) => String(id) === String(link.organizationId))) ids.push(link.organizationId);
  return ids;
}
