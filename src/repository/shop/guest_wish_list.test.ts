/*
 * Checks the browser-backed wish store from both sides: what a write leaves in localStorage, and
 * what a read makes of text planted there directly. Storage is emptied after each test because the
 * key is shared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localWishStore } from './guest_wish_list';

/**
 * Repeated by hand because the store does not export it; renaming the key there would strand lists
 * already saved, and fails here.
 */
const kKey = 'kestrova.guest-wish-list';

afterEach(() => localStorage.clear());

describe("localWishStore: a guest's wish list in this browser", () => {
  it('keeps the product ids in order, and nothing but them', () => {
    localWishStore.write(['12', '3']);
    expect(localStorage.getItem(kKey)).toBe('["12","3"]');
    expect(localWishStore.read()).toEqual(['12', '3']);
    localWishStore.clear();
    expect(localStorage.getItem(kKey)).toBeNull();
    expect(localWishStore.read()).toEqual([]);
  });

  // In the last row 3 is a number, "<b>" fails the id pattern and the second "5" is a duplicate,
  // so a single "5" remains.
  it.each([
    ['text that is no JSON', '[12, "3"', []],
    ['a record instead of a list', '{"ids":["3"]}', []],
    ['entries that are no ids', '[3, null, {"id":"4"}, "5", "<b>", "5"]', ['5']],
  ])('reads %s under its key as what ids it holds', (_case, stored, ids) => {
    localStorage.setItem(kKey, stored);
    expect(localWishStore.read()).toEqual(ids);
  });
});
