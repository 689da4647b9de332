/** What the books ask of the store that keeps their records and journals their changes. */
export interface RecordKeeper {
  /** A script's record of a role; undefined when it has none. */
  record<T>(charIdx: number | bigint | string, name: string): T | undefined;
  setRecord(charIdx: number | bigint | string, name: string, value: unknown): void;
  /** Marks a role's record to be journaled once the turn is over (before the caller changes it). */
  changed(charIdx: number | bigint | string, name?: string): void;
  /** Marks a realm book's record to be journaled once the turn is over (before the caller changes it). */
  realmChanged(name: string, key: string): void;
}
