/**
 * A reader of the realm's tables that reads each once: the realm's own reader parses the table's
 * file at every call, and the ledger and the attributes look rows up in every grant and sum.
 * What they get is only read, never changed.
 */
export class TableCache {
  static of(tables: (name: string) => unknown): (name: string) => unknown {
    const read = new Map<string, unknown>();
    return (name) => {
      if (!read.has(name)) read.set(name, tables(name));
      return read.get(name);
    };
  }
}
