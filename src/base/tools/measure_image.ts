/** Reads the pixel size of an image at a local address. */
export type MeasureImage = (url: string) => Promise<{ width: number; height: number }>;

/** Decodes the image as the page view will. */
export const measureImage: MeasureImage = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('the image does not decode'));
    image.src = url;
  });
