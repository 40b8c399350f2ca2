import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { settleFake } from './settleFake';

/** An image the user took or chose, already scaled down to the size asked for. */
export interface PickedFile {
  name: string;
  mimeType: string;
  blob: Blob;
  /** The image as a data URL, for a preview before it is uploaded. */
  dataUrl?: string;
}

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100; without it the image keeps the platform's full quality. */
  quality?: number;
}

/** Camera or gallery; resolves with null when the user picks nothing. */
export interface ImagePicker {
  pick(options: PickImageOptions): Promise<PickedFile | null>;
}

/** The size that fits within the limits, keeping the aspect ratio; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function scaleDown(blob: Blob, options: PickImageOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (
      size.width === bitmap.width &&
      size.height === bitmap.height &&
      options.quality === undefined
    ) {
      return blob;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    // Canvases encode PNG, JPEG and WebP; other kinds (GIF, HEIC) are written as JPEG.
    const type = ['image/png', 'image/jpeg', 'image/webp'].includes(blob.type)
      ? blob.type
      : 'image/jpeg';
    const quality = options.quality === undefined ? undefined : options.quality / 100;
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (scaled) => (scaled ? resolve(scaled) : reject(new Error('Could not scale the image'))),
        type,
        quality,
      );
    });
  } finally {
    bitmap.close();
  }
}

/** A blob's bytes as a data URL, for showing a picture before it is uploaded. */
export function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the image'));
    reader.readAsDataURL(blob);
  });
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

async function toPickedFile(original: Blob, name: string, options: PickImageOptions) {
  const blob = await scaleDown(original, options);
  const stem = name.replace(/\.[^.]*$/, '') || 'image';
  const fileName =
    blob.type === original.type && name ? name : `${stem}.${EXTENSIONS[blob.type] ?? 'jpg'}`;
  return { name: fileName, mimeType: blob.type, blob, dataUrl: await readDataUrl(blob) };
}

/** Capacitor's camera plugin; a cancelled camera or gallery is an answer of null. */
class NativeImagePicker implements ImagePicker {
  async pick(options: PickImageOptions): Promise<PickedFile | null> {
    const size = { targetWidth: options.maxWidth, targetHeight: options.maxHeight };
    const quality = options.quality === undefined ? {} : { quality: options.quality };
    try {
      const result =
        options.source === 'camera'
          ? await Camera.takePhoto({ ...size, ...quality, correctOrientation: true })
          : (
              await Camera.chooseFromGallery({
                ...size,
                ...quality,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
              })
            ).results[0];
      if (!result?.webPath) return null;
      const blob = await (await fetch(result.webPath)).blob();
      return await toPickedFile(blob, result.webPath.split('/').pop() ?? '', options);
    } catch (error) {
      if (error instanceof Error && /cancel|no picture/i.test(error.message)) return null;
      throw error;
    }
  }
}

/** A hidden file input; the camera source asks the browser for the rear camera. */
class BrowserImagePicker implements ImagePicker {
  async pick(options: PickImageOptions): Promise<PickedFile | null> {
    const file = await chooseFile(options.source);
    return file ? toPickedFile(file, file.name, options) : null;
  }
}

function chooseFile(source: PickImageOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * In-memory picker for tests: each pick records its options and takes the next of `results`
 * (null, the user picking nothing, once they run out); `failure` makes picks reject.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  readonly results: (PickedFile | null)[] = [];
  failure: unknown = null;

  pick(options: PickImageOptions): Promise<PickedFile | null> {
    return settleFake(this.failure, () => {
      this.requests.push(options);
      return this.results.shift() ?? null;
    });
  }
}

function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new NativeImagePicker() : new BrowserImagePicker();
}

let current: ImagePicker = platformImagePicker();

export const imagePicker: ImagePicker = {
  pick: (options) => current.pick(options),
};

/** Replaces the picker behind `imagePicker`; null puts the platform's back. */
export function setImagePickerForTesting(implementation: ImagePicker | null): void {
  current = implementation ?? platformImagePicker();
}
