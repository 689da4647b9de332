/**
 * The integrity check of hot-fix payloads: an Ed25519 signature, made by the operators over the
 * exact bytes of the payload text (UTF-8), verified with their public key. The key is a build
 * setting (`VITE_HOTFIX_PUBLIC_KEY`, 64 hex digits of the raw key); without one no payload
 * passes, so a build that forgot it runs no script. A host without the signature algorithm
 * passes nothing either.
 */
import { Ed25519 } from '../engine/codec/Ed25519';

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const HEX = /^(?:[0-9a-fA-F]{2})+$/;
const KEY_BYTES = 32;
const SIGNATURE_BYTES = 64;

export class HotFixSignature {
  /** Hex of the operators' raw public key; "" when the build sets none. */
  static publicKey: string = env.VITE_HOTFIX_PUBLIC_KEY ?? '';

  /** Whether `sign` (hex) is the operators' signature of `payload`. Never throws. */
  static async verify(payload: string, sign: unknown): Promise<boolean> {
    const key = HotFixSignature.bytes(HotFixSignature.publicKey, KEY_BYTES);
    const signature = HotFixSignature.bytes(sign, SIGNATURE_BYTES);
    if (!key || !signature) return false;
    return Ed25519.verify(key, signature, new TextEncoder().encode(payload));
  }

  private static bytes(hex: unknown, length: number): Uint8Array<ArrayBuffer> | null {
    if (typeof hex !== 'string' || hex.length !== length * 2 || !HEX.test(hex)) return null;
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
    return out;
  }
}
