/**
 * Reads scene documents whichever way they were decoded: MessagePack maps as plain
 * objects (the default) or as `Map`s. Only own entries are read, so a document can
 * never reach an object's prototype through a key such as "constructor".
 */
export type SceneMap = Record<string, unknown> | Map<unknown, unknown>;

export class SceneDoc {
  /** A map node of a document (not an array, bytes or a class instance). */
  static isMap(v: unknown): v is SceneMap {
    if (v instanceof Map) return true;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
    const proto = Object.getPrototypeOf(v);
    return proto === Object.prototype || proto === null;
  }

  static get(doc: SceneMap, key: string): unknown {
    if (doc instanceof Map) return doc.get(key);
    return Object.prototype.hasOwnProperty.call(doc, key) ? doc[key] : undefined;
  }

  /** Text-keyed entries in document order; other keys are skipped. */
  static entries(doc: SceneMap): Array<[string, unknown]> {
    if (!(doc instanceof Map)) return Object.entries(doc);
    const out: Array<[string, unknown]> = [];
    for (const [k, v] of doc) if (typeof k === 'string') out.push([k, v]);
    return out;
  }

  static text(doc: SceneMap, key: string): string | null {
    const v = SceneDoc.get(doc, key);
    return typeof v === 'string' && v !== '' ? v : null;
  }
}
