/*
 * Compares `kVectorGraphics` with the `.svg` files on disk, so a picture added, removed or renamed
 * without the same change in the list fails here.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { kVectorGraphics } from './warm_pictures';

describe('the one-colour pictures loaded ahead', () => {
  it('are every picture of their folder', () => {
    const folder = join(__dirname, '../../public/assets/vector_graphics');
    const files = readdirSync(folder)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `/assets/vector_graphics/${name}`);
    expect([...kVectorGraphics].sort()).toEqual(files.sort());
  });
});
