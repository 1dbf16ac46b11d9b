/**
 * Fetches and decodes a picture into the browser's image cache, so that an image drawn with it
 * later shows at once. Never fails: a picture that cannot be loaded is left to the image itself.
 */
export function decodePicture(src: string): Promise<void> {
  // Unit tests run without pictures.
  if (typeof Image === 'undefined' || !('decode' in Image.prototype)) return Promise.resolve();
  const picture = new Image();
  picture.src = src;
  return picture.decode().catch(() => {});
}
