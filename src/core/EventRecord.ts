/** A queued bus event: its number and the dispatch's arguments. Pooled without a size limit. */
export class EventRecord {
  private static readonly pool: EventRecord[] = [];

  type = 0;
  param: unknown[] | null = null;
  /** Set while idle in the pool, so a record disposed twice is never handed out twice. */
  private idle = false;

  static create(type: number, ...args: unknown[]): EventRecord {
    const record = EventRecord.pool.pop() ?? new EventRecord();
    record.idle = false;
    record.type = type;
    record.param = args;
    return record;
  }

  static dispose(record: EventRecord): void {
    if (record.idle) return;
    record.idle = true;
    record.type = 0;
    record.param = null;
    EventRecord.pool.push(record);
  }

  /** Idle records (tests and leak checks). */
  static get poolSize(): number {
    return EventRecord.pool.length;
  }
}
