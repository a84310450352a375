/** The longest query a search takes: the field holds no more, and an address is cut to it. */
export const kMaxQueryLength = 100;

/**
 * The text a query searches for, which is also what its address carries: control characters
 * read as spaces, no space at either end, at most `kMaxQueryLength` characters. Applied twice
 * it changes nothing, so a query read back from its address searches for the same products.
 */
export function searchText(query: string): string {
  const text = query
    .replace(/\p{Cc}/gu, ' ')
    // An address can carry no half of a character pair; it would come back as U+FFFD.
    .replace(/\p{Cs}/gu, '\uFFFD')
    .trim()
    .slice(0, kMaxQueryLength);
  // The cut may leave a space at the end, or the first half of a pair.
  return text.replace(/\p{Cs}$/u, '').trimEnd();
}
