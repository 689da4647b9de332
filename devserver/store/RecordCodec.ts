/** Tags of the values JSON has no form for; a tagged object has exactly this one key. */
const TAG_MAP = '$map';
const TAG_SET = '$set';
const TAG_BIG = '$big';

/** The text form of records on disk: JSON with maps, sets and big integers as tagged objects. */
export class RecordCodec {
  /** JSON with maps, sets and big integers kept as tagged objects; other class instances are left out. */
  static encode(value: unknown): string {
    return JSON.stringify(value, (_k, v: unknown) => {
      if (v instanceof Map) return { [TAG_MAP]: [...v] };
      if (v instanceof Set) return { [TAG_SET]: [...v] };
      if (typeof v === 'bigint') return { [TAG_BIG]: v.toString() };
      // what lives only while the process runs (a timer, a connection) is no record
      if (v && typeof v === 'object' && !Array.isArray(v) && !RecordCodec.plain(v)) return undefined;
      return v;
    });
  }

  static decode(text: string): unknown {
    return JSON.parse(text, (_k, v: unknown) => {
      if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
      const keys = Object.keys(v);
      if (keys.length !== 1) return v;
      const tagged = (v as Record<string, unknown>)[keys[0]!];
      if (keys[0] === TAG_MAP && Array.isArray(tagged)) return new Map(tagged as [unknown, unknown][]);
      if (keys[0] === TAG_SET && Array.isArray(tagged)) return new Set(tagged);
      if (keys[0] === TAG_BIG && typeof tagged === 'string' && /^-?\d+$/.test(tagged)) return BigInt(tagged);
      return v;
    });
  }

  /** Whether a value is a plain object (what JSON writes key by key). */
  static plain(v: object): boolean {
    const proto = Object.getPrototypeOf(v);
    return proto === Object.prototype || proto === null;
  }
}
