import { MsgPack } from '../src/engine/codec/MsgPack';

/**
 * Readable fixtures are JSON, whose object keys are always texts; the game's documents key rows
 * and texts by integers. Every object key written as a plain decimal integer ("1001", "-3", not
 * "01") therefore becomes an integer MessagePack key; all other keys stay texts.
 */
export class JsonDoc {
  private static readonly INTEGER_KEY = /^(0|-?[1-9]\d*)$/;

  /** The MessagePack bytes of a JSON value under the key rule above. */
  static encode(value: unknown): Uint8Array {
    return MsgPack.encode(JsonDoc.withIntegerKeys(value));
  }

  /** The value with every plain object turned into a `Map` whose integer-like keys are numbers. */
  static withIntegerKeys(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => JsonDoc.withIntegerKeys(v));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value) out.set(typeof k === 'string' ? JsonDoc.key(k) : k, JsonDoc.withIntegerKeys(v));
      return out;
    }
    if (value !== null && typeof value === 'object' && !(value instanceof Uint8Array)) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of Object.entries(value)) out.set(JsonDoc.key(k), JsonDoc.withIntegerKeys(v));
      return out;
    }
    return value;
  }

  /** A JSON object key as the document key: a safe integer when it reads as one, else the text. */
  static key(text: string): string | number {
    if (!JsonDoc.INTEGER_KEY.test(text)) return text;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text;
  }
}
