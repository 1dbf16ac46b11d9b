import type { CropSettings, ImagePickerPlatform, ImageSource, PickedImage } from './ImagePicker';
import { SaveImageError } from './ImagePicker';

/**
 * The browser's picker: a file input ("capture" asks a phone browser for its camera), which ends
 * with the chosen file or with the input's "cancel" event.
 */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset['imagePicker'] = source;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const browserImagePicker: ImagePickerPlatform = {
  async requestPermissions() {
    // A browser asks for the camera itself when its picker uses it.
  },

  async pickImage(source) {
    const file = await chooseFile(source);
    if (!file || !file.type.startsWith('image/')) return undefined;
    return { path: URL.createObjectURL(file), blob: file };
  },

  async cropImage(image: PickedImage, settings: CropSettings) {
    const { showCropper } = await import('./ImageCropper');
    const blob = await showCropper(image.path, settings);
    if (!blob) return undefined;
    return { path: URL.createObjectURL(blob), blob };
  },

  /** A browser has no gallery: the picture is downloaded instead. */
  async saveImageToGallery(url) {
    let blob: Blob;
    try {
      // The saving overlay waits for this: a host that never answers fails it in time.
      const reply = await fetch(url, { signal: AbortSignal.timeout(SAVE_TIMEOUT_MS) });
      if (!reply.ok) throw new SaveImageError();
      blob = await reply.blob();
    } catch {
      throw new SaveImageError();
    }
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName(url, blob.type);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  },
};

function fileName(url: string, type: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    // Not an address with a path: a plain name below.
  }
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const ext = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'png');
  return `${last || 'image'}.${ext}`;
}

/** How long the download of a picture to save may take. */
const SAVE_TIMEOUT_MS = 30_000;
