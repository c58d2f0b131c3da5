// Picking and reducing pictures. On the phone the camera plugin picks from the photo library or
// takes a photo with the rear camera; on the web build the browser's own file picker stands in for
// both. The reduced copy is drawn on a canvas, which every web view has.

import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { CompressionSettings, ImageCompressor, ImagePicker, ImageSource, PickedImage } from './types';

let nextName = 1;

/** A picture held in memory as a blob, with an object address the logo box can show. */
export function blobImage(blob: Blob, path: string): PickedImage {
  const url = URL.createObjectURL(blob);
  return { path, url, read: async () => blob };
}

function cancelled(e: unknown): boolean {
  // The plugin rejects a dismissed picker with this text on both platforms.
  return e instanceof Error && /cancel/i.test(e.message);
}

export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    if (!Capacitor.isNativePlatform()) return pickInBrowser();
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        // The plugin's own defaults are full size; the app reduces the copy itself.
        quality: 100,
        correctOrientation: true,
      });
      const address = photo.webPath;
      if (!address) return null;
      const blob = await (await fetch(address)).blob();
      return { path: photo.path ?? address, url: address, read: async () => blob };
    } catch (e: unknown) {
      if (cancelled(e)) return null;
      throw e;
    }
  }
}

/** The browser's file picker; resolves null when the user closes it without a choice. */
function pickInBrowser(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? blobImage(file, file.name || `picked-${nextName++}`) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

async function decode(image: PickedImage): Promise<ImageBitmap> {
  return createImageBitmap(await image.read());
}

export class CanvasImageCompressor implements ImageCompressor {
  async size(image: PickedImage): Promise<{ width: number; height: number } | null> {
    try {
      const bitmap = await decode(image);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return null;
    }
  }

  async compress(image: PickedImage, settings: CompressionSettings): Promise<PickedImage> {
    const bitmap = await decode(image);
    const canvas = document.createElement('canvas');
    canvas.width = settings.targetWidth;
    canvas.height = settings.targetHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(bitmap, 0, 0, settings.targetWidth, settings.targetHeight);
    bitmap.close();
    // A JPEG has no transparency: its see-through parts would turn black. A picture with any
    // such part is kept as a PNG, where the quality setting has no say.
    const kind = seeThrough(context, canvas.width, canvas.height)
      ? { type: 'image/png', ending: 'png' }
      : { type: 'image/jpeg', ending: 'jpg' };
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, kind.type, settings.quality / 100));
    if (!blob) throw new Error('The picture could not be encoded');
    return blobImage(blob, `logo-${Date.now()}-${nextName++}.${kind.ending}`);
  }
}

/** Whether any pixel drawn on the canvas is not fully opaque. */
function seeThrough(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  if (width === 0 || height === 0) return false;
  const { data } = context.getImageData(0, 0, width, height);
  for (let alpha = 3; alpha < data.length; alpha += 4) {
    if (data[alpha] !== 255) return true;
  }
  return false;
}
