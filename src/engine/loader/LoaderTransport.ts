/**
 * Where the loader's bytes come from. URLs given to a transport already went
 * through the loader's root-adding step.
 */
import type { HostBitmap } from '../resource/Texture';

/** Start of the error message of every failed image fetch. */
export const LOAD_IMAGE_FAILED = 'Load image failed';

export type TransportResponseType = 'text' | 'json' | 'arraybuffer';

export interface LoaderTransport {
  /** Text, parsed JSON or an ArrayBuffer; rejects with an Error on failure. */
  fetch(url: string, responseType: TransportResponseType): Promise<unknown>;
  /** A decoded host image; rejects with Error("Load image failed") on failure. */
  fetchImage(url: string): Promise<HostBitmap>;
}
