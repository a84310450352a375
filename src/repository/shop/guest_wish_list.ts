/**
 * Where a guest's wish list waits for their sign-in: the shop's ids of the products, oldest
 * first, and nothing else of the shopper's.
 */
export interface WishStore {
  read(): string[];
  write(productIds: readonly string[]): void;
  clear(): void;
}

const kWishKey = 'kestrova.guest-wish-list';

// An id as the shop issues them; anything else found under the key is not ours to keep.
const kProductId = /^[\w-]{1,64}$/;

function parseIds(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const ids = parsed.filter((id): id is string => typeof id === 'string' && kProductId.test(id));
    return [...new Set(ids)];
  } catch {
    return [];
  }
}

export const localWishStore: WishStore = {
  read: () => parseIds(localStorage.getItem(kWishKey)),
  write: (productIds) => localStorage.setItem(kWishKey, JSON.stringify(productIds)),
  clear: () => localStorage.removeItem(kWishKey),
};

export function memoryWishStore(): WishStore {
  let held: string[] = [];
  return {
    read: () => [...held],
    write: (productIds) => {
      held = [...productIds];
    },
    clear: () => {
      held = [];
    },
  };
}
