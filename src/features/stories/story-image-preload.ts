/**
 * Fetches a picture into the browser's image cache, without a referrer; settles when it has arrived and
 * is decoded, fails when it cannot be loaded.
 */
export function preloadStoryImage(url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const image = new Image();
    image.referrerPolicy = 'no-referrer';
    image.decoding = 'async';
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('story image failed to load'));
    image.src = url;
  });
}
