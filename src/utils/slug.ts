/** Longest slug written; longer text is cut at a word where one is near. */
export const kMaxSlugLength = 80;

/**
 * Lower-case words of `text` joined by hyphens: accents dropped, anything but letters and
 * digits of the Latin alphabet counts as a gap. Empty when nothing of that kind is left.
 */
export function slugify(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (slug.length <= kMaxSlugLength) return slug;
  const cut = slug.slice(0, kMaxSlugLength);
  const lastGap = cut.lastIndexOf('-');
  return (lastGap > kMaxSlugLength / 2 ? cut.slice(0, lastGap) : cut).replace(/-+$/, '');
}

/**
 * One slug per text, in order, none repeated: a text whose slug is taken already (or empty)
 * gets the first free "-2", "-3", ... after it, so the first holder keeps the plain one.
 */
export function uniqueSlugs(texts: readonly string[], fallback = 'item'): string[] {
  const taken = new Set<string>();
  return texts.map((text) => {
    const base = slugify(text) || fallback;
    let slug = base;
    for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
    taken.add(slug);
    return slug;
  });
}
