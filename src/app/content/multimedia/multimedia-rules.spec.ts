import { describe, expect, it } from 'vitest';
import { byCategory, byProductType, distinctCategories, isPremium, type VideoItem } from './multimedia-rules';

const video = (title: string, category: string, pfi_name: string, premium = false): VideoItem => ({
  title,
  url: '',
  description: '',
  category,
  pfi_name,
  contentCategoryName: premium ? 'Premium video' : 'Standard video',
});

const LIST = [
  video('1', 'A', 'Herbicide'),
  video('2', 'B', 'Insecticide', true),
  video('3', 'A', 'Insecticide'),
  video('4', 'C', 'Herbicide'),
];

describe('video filters', () => {
  it('offers the distinct categories in the order of first appearance', () => {
    expect(distinctCategories(LIST)).toEqual(['A', 'B', 'C']);
    expect(distinctCategories([])).toEqual([]);
  });

  it.each([
    ['Herbicide', ['1', '4']],
    ['Insecticide', ['2', '3']],
    ['Fungicide', []],
  ])('product type %s keeps %j', (type, titles) => {
    expect(byProductType(LIST, type).map((v) => v.title)).toEqual(titles);
  });

  it.each([
    ['All', ['1', '2', '3', '4']],
    ['A', ['1', '3']],
    ['Z', []],
  ])('category %s keeps %j', (category, titles) => {
    expect(byCategory(LIST, category).map((v) => v.title)).toEqual(titles);
  });

  it('keeps the items themselves, so a still found later shows in every list', () => {
    expect(byCategory(LIST, 'A')[0]).toBe(LIST[0]);
    expect(byProductType(LIST, 'Herbicide')[1]).toBe(LIST[3]);
  });

  it.each([
    [{ contentCategoryName: 'Premium video' }, true],
    [{ contentCategoryName: 'premium video' }, false],
    [{}, false],
  ])('%j has a star: %s', (item, star) => {
    expect(isPremium(item)).toBe(star);
  });
});
