import type { Page } from 'playwright-core';

/** A picture's pixels, four bytes each (red, green, blue, alpha), row by row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: number[];
}

/** Decodes a picture file (a PNG, a screenshot) in the page, as the browser draws it. */
export function decodedPixels(page: Page, bytes: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const rgba = Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
    return { width: bitmap.width, height: bitmap.height, rgba };
  }, bytes.toString('base64'));
}
