// Kept free of imports: the page's first script uses it.

// Held for the whole run so the decoded pictures are not dropped before they are shown.
const warmPictures: HTMLImageElement[] = [];

/** Fetches and decodes pictures ahead of use; settles once each is decoded or has failed. */
export function preloadPictures(urls: readonly string[]): Promise<unknown> {
  return Promise.allSettled(
    urls.map((url) => {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = url;
      warmPictures.push(picture);
      return picture.decode();
    }),
  );
}
