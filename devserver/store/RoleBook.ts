import type { RecordKeeper } from './RecordKeeper';
import type { RoleHolder } from './RoleHolder';

/**
 * One script's records of every role, kept in the role store: what a connection reads or changes
 * here is its role's record, shared by every connection of the role and kept across log-ins. A
 * connection without a role in the game has none. Reading a record marks it (the caller may change
 * it in place): after the turn what changed of it is journaled, before the turn's answers leave.
 */
export class RoleBook<T> {
  constructor(
    private readonly store: RecordKeeper,
    readonly name: string,
  ) {}

  get(session: RoleHolder): T | undefined {
    return session.charIdx === null ? undefined : this.ofRole(session.charIdx);
  }

  has(session: RoleHolder): boolean {
    return session.charIdx !== null && this.store.record(session.charIdx, this.name) !== undefined;
  }

  set(session: RoleHolder, value: T): void {
    if (session.charIdx !== null) this.store.setRecord(session.charIdx, this.name, value);
  }

  delete(session: RoleHolder): void {
    if (session.charIdx !== null) this.store.setRecord(session.charIdx, this.name, undefined);
  }

  /** The role's record, made by `init` when it has none; undefined without a role in the game. */
  of(session: RoleHolder, init: () => T): T | undefined {
    if (session.charIdx === null) return undefined;
    let v = this.ofRole(session.charIdx);
    if (v === undefined) this.setRole(session.charIdx, (v = init()));
    return v;
  }

  ofRole(charIdx: number | bigint | string): T | undefined {
    const v = this.store.record<T>(charIdx, this.name);
    if (v !== undefined) this.store.changed(charIdx, this.name);
    return v;
  }

  setRole(charIdx: number | bigint | string, value: T): void {
    this.store.setRecord(charIdx, this.name, value);
  }
}
