/** The engine's skeleton templates by key (the `.sk` path), so each file is parsed once. */
import { SkeletonTemplate } from './SkeletonTemplate';

const table = new Map<string, SkeletonTemplate>();

export class SkeletonTemplateTable {
  static get(key: string): SkeletonTemplate | null {
    return table.get(key) ?? null;
  }

  static has(key: string): boolean {
    return table.has(key);
  }

  /** A new unparsed template with the key as its URL, entered under the key (replacing any entry). */
  static create(key: string): SkeletonTemplate {
    const t = new SkeletonTemplate();
    t.url = key;
    table.set(key, t);
    return t;
  }

  /** The template of the key, created and parsed from `data` when the table has none. */
  static parse(key: string, data: Parameters<SkeletonTemplate['parse']>[0]): SkeletonTemplate {
    const have = table.get(key);
    if (have) return have;
    const t = SkeletonTemplateTable.create(key);
    t.parse(data);
    return t;
  }

  static remove(key: string): void {
    table.delete(key);
  }

  static get size(): number {
    return table.size;
  }

  static clear(): void {
    table.clear();
  }
}
