/*
 * Checks slugify on accents, punctuation, text that leaves nothing and over-long text, then
 * uniqueSlugs on repeated, already numbered and empty slugs.
 */
import { describe, expect, it } from 'vitest';
import { kMaxSlugLength, slugify, uniqueSlugs } from './slug';

describe('slugify', () => {
  it.each([
    ['JOHN PLAYERS Light Slim Fit Jeans', 'john-players-light-slim-fit-jeans'],
    ['CAMPUS SUTRA 2 Solid Hoodie', 'campus-sutra-2-solid-hoodie'],
    ['Tanjun Low-Top Shoes', 'tanjun-low-top-shoes'],
    ['  --Crème  Brûlée!! ', 'creme-brulee'],
    ['<script>alert(1)</script>', 'script-alert-1-script'],
    ['../../etc/passwd', 'etc-passwd'],
    ['100% cotton & more', '100-cotton-more'],
    ['日本語', ''],
    ['', ''],
  ])('%j → %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it('cuts a long text at a word, never past the limit nor on a hyphen', () => {
    // The cut at 80 characters ends on a hyphen; dropping it leaves 16 whole words, 79 characters.
    const slug = slugify('word '.repeat(100));
    expect(slug.length).toBeLessThanOrEqual(kMaxSlugLength);
    expect(slug).toMatch(/^word(-word)+$/);
    // Without a hyphen there is no word to cut at, so exactly 80 characters stay.
    expect(slugify('x'.repeat(500))).toBe('x'.repeat(kMaxSlugLength));
  });
});

describe('uniqueSlugs', () => {
  it('keeps the plain slug for the first holder and numbers the others in order', () => {
    expect(uniqueSlugs(['A b', 'a-B', 'a b!', 'c'])).toEqual(['a-b', 'a-b-2', 'a-b-3', 'c']);
  });

  it('steps over a number another text holds already', () => {
    // The third text finds both "a" and "a-2" taken, so its number moves on to 3.
    expect(uniqueSlugs(['a', 'a 2', 'a'])).toEqual(['a', 'a-2', 'a-3']);
  });

  it('names texts without letters or digits by the fallback', () => {
    expect(uniqueSlugs(['!!', '日本', 'x'], 'product')).toEqual(['product', 'product-2', 'x']);
  });
});
