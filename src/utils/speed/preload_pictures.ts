// Kept free of imports: the page's first script uses it.

// Held for the whole run so the decoded pictures are not dropped before they are shown.
const preloaded: HTMLImageElement[] = [];

/** Fetches and decodes pictures ahead of use; settles once each is decoded or has failed. */
export function preloadPictures(urls: readonly string[]): Promise<unknown> {
  return Promise.allSettled(
    urls.map((url) => {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = url;
      preloaded.push(picture);
      return picture.decode();
    }),
  );
}

/** Every one-colour picture of the app, at its address (public/assets/vector_graphics). */
export const kVectorGraphics: readonly string[] = [
  'cash',
  'credit_card',
  'delivery_box',
  'discount',
  'facebook',
  'failure_round',
  'filter',
  'footwear',
  'google',
  'heart',
  'home_decor',
  'kids',
  'location',
  'lock',
  'men',
  'paypal',
  'person',
  'razorpay',
  'share',
  'sort',
  'stripe',
  'success_round',
  'wallet',
  'women',
].map((name) => `/assets/vector_graphics/${name}.svg`);

/**
 * The card networks' logos, painted by `<img>` (public/assets/card_networks). Each is an SVG
 * document too, read in a task of its own the first time a page shows it.
 */
export const kCardNetworkLogos = {
  visa: '/assets/card_networks/visa.svg',
  mastercard: '/assets/card_networks/mastercard.svg',
} as const;

/**
 * Loads the one-colour pictures and the card logos ahead of use, each fetched as the mask or
 * the `<img>` that paints it fetches it, so each is already read when a page first shows it.
 * Reading one takes a task of its own, which would otherwise come between a tap and its page's
 * data, or its first frame and the next. A picture read before the service worker takes the
 * page over is fetched and read again through it, so on a first visit this waits for the
 * worker.
 */
export function preloadVectorGraphics(): void {
  const worker = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!worker || worker.controller) loadVectorGraphics();
  else worker.addEventListener('controllerchange', loadVectorGraphics, { once: true });
}

let vectorGraphicsLoaded = false;

function loadVectorGraphics(): void {
  if (vectorGraphicsLoaded) return;
  vectorGraphicsLoaded = true;
  const load = (url: string, crossOrigin: string | null) => {
    const picture = new Image();
    picture.crossOrigin = crossOrigin;
    picture.src = url;
    preloaded.push(picture);
  };
  for (const url of kVectorGraphics) load(url, 'anonymous');
  // Masks fetch in CORS mode, a plain `<img>` does not; a picture read in the other mode is
  // read again.
  for (const url of Object.values(kCardNetworkLogos)) load(url, null);
}
