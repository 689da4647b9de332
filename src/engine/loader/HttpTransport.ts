/**
 * The loader's network transport. Data goes through HttpRequest (no time-out:
 * large packs may take long). In a page, images load through an image element
 * with an empty cross-origin setting, held in `imagesInFlight` while loading so
 * the host does not collect it; elsewhere the file is fetched and only its
 * header is read, giving a bitmap of {width, height, bytes}. A 404 or 410 rejects with
 * `MissingFileError` (an image element tells no status, so its failures stay plain errors).
 */
import { HttpRequest } from '../net/HttpRequest';
import type { HostBitmap } from '../resource/Texture';
import { ImageHeader } from './ImageHeader';
import { LOAD_IMAGE_FAILED, type LoaderTransport, type TransportResponseType } from './LoaderTransport';
import { MissingFileError } from './MissingFileError';

export class HttpTransport implements LoaderTransport {
  /** Image elements being loaded, by URL. */
  readonly imagesInFlight = new Map<string, HTMLImageElement>();

  fetch(url: string, responseType: TransportResponseType): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req = new HttpRequest();
      req.once('complete', null, resolve);
      req.once('error', null, (message: string) =>
        reject(MissingFileError.isMissingStatus(req.status) ? new MissingFileError(message, url) : new Error(message)));
      req.send(url, null, 'get', responseType);
    });
  }

  fetchImage(url: string): Promise<HostBitmap> {
    if (typeof Image !== 'undefined' && typeof document !== 'undefined') return this.loadElement(url);
    return this.fetch(url, 'arraybuffer').then(
      (data) => {
        const bitmap = ImageHeader.bitmap(data as ArrayBuffer);
        if (!bitmap) throw new Error(LOAD_IMAGE_FAILED + ': ' + url);
        return bitmap;
      },
      (e: unknown) => {
        const message = LOAD_IMAGE_FAILED + ': ' + url;
        throw e instanceof MissingFileError ? new MissingFileError(message, url) : new Error(message);
      },
    );
  }

  private loadElement(url: string): Promise<HostBitmap> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.setAttribute('crossorigin', ''); // empty means anonymous, without credentials
      const done = () => {
        img.onload = img.onerror = null;
        if (this.imagesInFlight.get(url) === img) this.imagesInFlight.delete(url);
      };
      img.onload = () => {
        done();
        resolve(img);
      };
      img.onerror = () => {
        done();
        reject(new Error(LOAD_IMAGE_FAILED + ': ' + url));
      };
      this.imagesInFlight.set(url, img);
      img.src = url;
    });
  }
}
