/**
 * Serves the loader from a directory of the Node file system (tests, tools).
 * A URL is taken as a path under the root ("?query" and "#hash" dropped, a
 * leading "/" meaning the root); anything that resolves outside the root, also
 * through a symbolic link, is refused, as are URLs with a scheme.
 */
import { readFile, realpath } from 'node:fs/promises';
import * as path from 'node:path';
import type { HostBitmap } from '../resource/Texture';
import { ImageHeader } from './ImageHeader';
import { LOAD_IMAGE_FAILED, type LoaderTransport, type TransportResponseType } from './LoaderTransport';

export class FileTransport implements LoaderTransport {
  readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** The file a URL names; throws when it would leave the root. */
  async resolve(url: string): Promise<string> {
    const rel = url.split(/[?#]/, 1)[0].replace(/^\/+/, '');
    if (rel.includes('\0') || /^[A-Za-z][\w+.-]*:/.test(rel)) throw new Error('refused path: ' + url);
    const full = path.resolve(this.root, rel);
    if (!inside(this.root, full)) throw new Error('path escapes the root: ' + url);
    const [realRoot, realFull] = await Promise.all([realpath(this.root), realpath(full)]);
    if (!inside(realRoot, realFull)) throw new Error('path escapes the root: ' + url);
    return realFull;
  }

  async fetch(url: string, responseType: TransportResponseType): Promise<unknown> {
    const bytes = await readFile(await this.resolve(url));
    if (responseType === 'arraybuffer') return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    const text = new TextDecoder().decode(bytes);
    return responseType === 'json' ? JSON.parse(text) : text;
  }

  async fetchImage(url: string): Promise<HostBitmap> {
    let bitmap: HostBitmap | null = null;
    let why = 'not a PNG or JPEG';
    try {
      bitmap = ImageHeader.bitmap(new Uint8Array(await readFile(await this.resolve(url))));
    } catch (e) {
      why = (e as Error).message;
    }
    if (!bitmap) throw new Error(`${LOAD_IMAGE_FAILED}: ${url} (${why})`);
    return bitmap;
  }
}

function inside(root: string, full: string): boolean {
  const rel = path.relative(root, full);
  return rel === '' || (rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel));
}
