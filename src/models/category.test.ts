/*
 * Checks the one-line summary of sub-categories on both sides of its limits: none, up to three,
 * and more than three names.
 */
import { describe, expect, it } from 'vitest';
import { Category } from './category';

describe('Category.subText', () => {
  // The format changes between three and four names: three appear in full with bare commas, while
  // from the fourth on names are dropped and dots stand in for them.
  it.each<[string, string[] | undefined, string]>([
    ['no sub-categories', undefined, '--'],
    ['an empty list', [], '--'],
    ['one name', ['Toys'], 'Toys'],
    [
      'three names, joined by bare commas',
      ['Mattress', 'Welcome mat', 'Lamps'],
      'Mattress,Welcome mat,Lamps',
    ],
    [
      'four names, the first three with spaces and dots',
      ['Men', 'Women', 'Kids', 'Sports'],
      'Men, Women, Kids...',
    ],
    [
      'the seven of "Men"',
      [
        'T-Shirts',
        'Casual Shirts',
        'Formal Shirts',
        'Sweatshirts',
        'Blazers & Suits',
        'Formal Trousers',
        'Sports Shoes',
      ],
      'T-Shirts, Casual Shirts, Formal Shirts...',
    ],
  ])('summarises %s', (_label, subTypes, expected) => {
    expect(new Category({ name: 'any', subTypes }).subText).toBe(expected);
  });
});
