import { MethodChannel } from '../channel/MethodChannel';
import { isNativeShell } from '../runtime';

/** Where a picture is taken from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the picker or the cropper handed back. */
export interface PickedImage {
  /** The picture's file on a phone; a "blob:" address of the bytes in a browser. */
  readonly path: string;
  /** The picture's bytes, where the platform has them at hand (the browser build). */
  readonly blob?: Blob;
}

/** How the cropper is set up; the phone's cropper reads every field, the browser's the common ones. */
export interface CropSettings {
  /** The ratio the frame starts with, width to height. */
  readonly aspectRatio: { readonly x: number; readonly y: number };
  /** The ratio presets offered. */
  readonly presets: readonly 'square'[];
  readonly format: 'jpg';
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  readonly cropStyle: 'rectangle';
  /** No limit when absent. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly android: {
    readonly toolbarTitle: string;
    readonly lockAspectRatio: boolean;
    /** The frame starts at the picture's own ratio. */
    readonly initAspectRatio: 'original';
  };
  readonly ios: {
    readonly title: string;
    readonly doneButtonTitle: string;
    readonly cancelButtonTitle: string;
    readonly showCancelConfirmationDialog: boolean;
    readonly rotateButtonsHidden: boolean;
    readonly resetButtonHidden: boolean;
    readonly aspectRatioPickerButtonHidden: boolean;
    readonly resetAspectRatioEnabled: boolean;
    readonly aspectRatioLockEnabled: boolean;
  };
}

/** The save to the photo gallery failed; its text is what the user reads. */
export class SaveImageError extends Error {
  constructor(message = '保存失败') {
    super(message);
    this.name = 'SaveImageError';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The phone's image picker, image cropper and save-to-gallery facility. Cancelling the picker or
 * the cropper gives none; a picker that fails gives none as well, since the user can only try again.
 */
export interface ImagePickerPlatform {
  /** Asks for the camera and the photo-library permissions together; completes whatever the answer. */
  requestPermissions(): Promise<void>;
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
  cropImage(image: PickedImage, settings: CropSettings): Promise<PickedImage | undefined>;
  /** Saves the picture at a web address to the gallery; fails with `SaveImageError`. */
  saveImageToGallery(url: string): Promise<void>;
}

const channel = new MethodChannel('varn_image_picker');

/**
 * The phone side, on the channel "varn_image_picker" (its native code lies outside this repository):
 * "requestPermissions" {permissions: ["camera", "photos"]} → null; "pickImage" {source: "camera" |
 * "gallery"} → the file path, or null when cancelled; "cropImage" {path, settings} → the cropped
 * file's path, or null when cancelled; "saveImageToGallery" {url} → true when saved.
 */
export const channelImagePicker: ImagePickerPlatform = {
  async requestPermissions() {
    try {
      await channel.invokeMethod('requestPermissions', { permissions: ['camera', 'photos'] });
    } catch {
      // The picker opens whatever the answer was; it reports a refusal itself.
    }
  },
  async pickImage(source) {
    try {
      const path = await channel.invokeMethod<unknown>('pickImage', { source });
      return typeof path === 'string' && path !== '' ? { path } : undefined;
    } catch {
      return undefined;
    }
  },
  async cropImage(image, settings) {
    const path = await channel.invokeMethod<unknown>('cropImage', {
      path: image.path,
      settings: JSON.parse(JSON.stringify(settings)) as Record<string, unknown>,
    });
    return typeof path === 'string' && path !== '' ? { path } : undefined;
  },
  async saveImageToGallery(url) {
    let saved: unknown;
    try {
      saved = await channel.invokeMethod<unknown>('saveImageToGallery', { url });
    } catch {
      throw new SaveImageError();
    }
    if (saved !== true) throw new SaveImageError();
  },
};

let override: ImagePickerPlatform | undefined;
let browser: Promise<ImagePickerPlatform> | undefined;

async function current(): Promise<ImagePickerPlatform> {
  if (override) return override;
  // A phone build leaves the browser's picker out of its bundle.
  if (__PHONE_BUILD__ || isNativeShell()) return channelImagePicker;
  browser ??= import('./BrowserImagePicker').then((m) => m.browserImagePicker);
  return browser;
}

/** The image picker of the platform the app runs on: the phone's, or the browser's file input and cropper. */
export const ImagePicker: ImagePickerPlatform & { setForTests(p: ImagePickerPlatform | undefined): void } = {
  requestPermissions: async () => (await current()).requestPermissions(),
  pickImage: async (source) => (await current()).pickImage(source),
  cropImage: async (image, settings) => (await current()).cropImage(image, settings),
  saveImageToGallery: async (url) => (await current()).saveImageToGallery(url),
  setForTests(p) {
    override = p;
  },
};
