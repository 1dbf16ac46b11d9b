import { Capacitor } from '@capacitor/core';
import { blobToBase64 } from '../channel/blobData';

/** Where the bytes of cached pictures are kept. */
export interface ImageFileStore {
  /** Downloads the picture and keeps it; returns the name it is kept under and its size. */
  save(url: string): Promise<{ file: string; bytes: number }>;
  /** An address the page can show the kept picture from, or undefined when it is gone. */
  open(file: string): Promise<string | undefined>;
  delete(file: string): Promise<void>;
}

const CACHE = 'varn-images';

async function download(url: string): Promise<Blob> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`image download failed: ${response.status}`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new Error('not an image');
  return blob;
}

/** The browser: the Cache API, keyed by a name of our own. */
export const browserFileStore: ImageFileStore = {
  async save(url) {
    const blob = await download(url);
    const file = `/__image_cache/${crypto.randomUUID()}`;
    const cache = await caches.open(CACHE);
    await cache.put(file, new Response(blob, { headers: { 'content-type': blob.type } }));
    return { file, bytes: blob.size };
  },
  async open(file) {
    const cache = await caches.open(CACHE);
    const response = await cache.match(file);
    return response ? URL.createObjectURL(await response.blob()) : undefined;
  },
  async delete(file) {
    const cache = await caches.open(CACHE);
    await cache.delete(file);
  },
};

/** A phone: files in the app's cache folder, shown through the web view's file address. */
export const nativeFileStore: ImageFileStore = {
  async save(url) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const blob = await download(url);
    const data = await blobToBase64(blob);
    const file = `image_cache/${crypto.randomUUID()}`;
    await Filesystem.writeFile({ path: file, data, directory: Directory.Cache, recursive: true });
    return { file, bytes: blob.size };
  },
  async open(file) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const { uri } = await Filesystem.getUri({ path: file, directory: Directory.Cache });
      await Filesystem.stat({ path: file, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  },
  async delete(file) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: file, directory: Directory.Cache }).catch(() => {});
  },
};
