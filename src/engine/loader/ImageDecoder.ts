/**
 * Turns image bytes (from a cache or a pack) into a host bitmap: `createImageBitmap` with the
 * asked-for alpha handling where the host has it, else an image element through an object
 * address, else (headless) the size read from the header.
 */
import type { HostBitmap } from '../resource/Texture';
import { HttpTransport } from './HttpTransport';
import { ImageHeader } from './ImageHeader';
import type { LoaderTransport } from './LoaderTransport';

type BitmapMaker = (b: Blob, o?: ImageBitmapOptions) => Promise<ImageBitmap>;

export class ImageDecoder {
  /** Whether the host decodes bitmaps off the image element (`createImageBitmap`). */
  static get bitmapSupported(): boolean {
    return typeof (globalThis as { createImageBitmap?: unknown }).createImageBitmap === 'function';
  }

  /** Null when the bytes are no image. `transport` loads through an image element when bitmaps are off. */
  static async decode(bytes: Uint8Array, useBitmap: boolean, premultiplyAlpha: 'none' | 'default', transport?: LoaderTransport | null): Promise<HostBitmap | null> {
    const g = globalThis as { createImageBitmap?: BitmapMaker; Image?: unknown; document?: unknown; URL?: typeof URL };
    try {
      if (useBitmap && g.createImageBitmap) {
        return await g.createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), { premultiplyAlpha });
      }
      if (g.Image && g.document && typeof g.URL?.createObjectURL === 'function') {
        const element = transport instanceof HttpTransport ? transport : new HttpTransport();
        const address = g.URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        try {
          return await element.fetchImage(address);
        } finally {
          g.URL.revokeObjectURL(address);
        }
      }
    } catch {
      return null;
    }
    return ImageHeader.bitmap(bytes);
  }
}
