import type { MultimediaItem } from '../../core/models';

/** A video as the lists hold it: the received item with the thumbnail found for it. */
export interface VideoItem extends MultimediaItem {
  thumbnail?: string;
}

/** The product types of the icon row, in order, with their labels and pictures. */
export const PRODUCT_TYPES = [
  { type: 'Herbicide', label: 'LabelHerbicide', chosen: 'selected-herbicide.png', other: 'unselected-herbicide.png' },
  { type: 'Insecticide', label: 'LabelInsecticide', chosen: 'selected-insecticide.png', other: 'UNselected-insecticide.png' },
  { type: 'Rodenticide', label: 'LabelRodenticide', chosen: 'selected-rodenticide.png', other: 'unselected-rodenticide.png' },
  { type: 'Fungicide', label: 'LabelFungicide', chosen: 'seleceted-fungicide.png', other: 'unseleceted-fungicide.png' },
] as const; // prettier-ignore

/** The distinct categories of a list, in the order of first appearance. */
export function distinctCategories(items: readonly VideoItem[]): string[] {
  return [...new Set(items.map((item) => item.category))];
}

/** The videos of one product type. */
export function byProductType(items: readonly VideoItem[], type: string): VideoItem[] {
  return items.filter((item) => item.pfi_name === type);
}

/** The value of the drop-down's first option: every video. */
export const ALL_CATEGORIES = 'All';

/** The videos of a category, or every video for "All". */
export function byCategory(items: readonly VideoItem[], category: string): VideoItem[] {
  return category === ALL_CATEGORIES ? [...items] : items.filter((item) => item.category === category);
}

/** A premium video shows a star. */
export function isPremium(item: Partial<MultimediaItem>): boolean {
  return item.contentCategoryName === 'Premium video';
}

/** The received list of a segment, never undefined. */
export function videoList(list: unknown): VideoItem[] {
  return Array.isArray(list) ? (list as VideoItem[]) : [];
}
