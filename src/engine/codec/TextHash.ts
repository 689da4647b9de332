/**
 * MD5 as lower-case hex: the hash of the platform request signature. Synchronous, so the
 * launcher, the game program and the realm all compute it the same way (the browser's own
 * digest API is asynchronous only and has no MD5).
 */
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export class TextHash {
  private static readonly encoder = new TextEncoder();

  /** MD5 of the UTF-8 bytes of a text. */
  static md5(text: string): string {
    return TextHash.md5Bytes(TextHash.encoder.encode(text));
  }

  static md5Bytes(bytes: Uint8Array): string {
    return bytesToHex(md5(bytes));
  }

  /** SHA-256 of the UTF-8 bytes of a text, as lower-case hex. */
  static sha256(text: string): string {
    return bytesToHex(sha256(TextHash.encoder.encode(text)));
  }
}
