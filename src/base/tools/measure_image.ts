/** Reads the pixel size of an image at a local address. */
export type MeasureImage = (url: string) => Promise<{ width: number; height: number }>;

/**
 * Sizes of the images at object addresses, which never name other bytes: a book's pictures are
 * measured by the check of its files and again by the player that opens on them.
 */
const objectSizes = new Map<string, { width: number; height: number }>();
const OBJECT_SIZES = 200;

/** Decodes the image as the page view will. */
export const measureImage: MeasureImage = (url) => {
  const known = objectSizes.get(url);
  if (known) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const size = { width: image.naturalWidth, height: image.naturalHeight };
      if (url.startsWith('blob:')) {
        if (objectSizes.size >= OBJECT_SIZES) objectSizes.clear();
        objectSizes.set(url, size);
      }
      resolve(size);
    };
    image.onerror = () => reject(new Error('the image does not decode'));
    image.src = url;
  });
};
