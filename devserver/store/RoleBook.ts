import type { PeerSession } from '../peer/GamePeer';
import type { RoleStore } from './RoleStore';

/**
 * One script's records of every role, kept in the role store: what a connection reads or changes
 * here is its role's record, shared by every connection of the role and kept across log-ins. A
 * connection without a role in the game has none. Reading a record counts as changing it (the
 * caller may change it in place), so it is journaled after the turn, before the turn's answers leave.
 */
export class RoleBook<T> {
  constructor(
    private readonly store: RoleStore,
    readonly name: string,
  ) {}

  get(session: PeerSession): T | undefined {
    return session.charIdx === null ? undefined : this.ofRole(session.charIdx);
  }

  has(session: PeerSession): boolean {
    return session.charIdx !== null && this.store.record(session.charIdx, this.name) !== undefined;
  }

  set(session: PeerSession, value: T): void {
    if (session.charIdx !== null) this.store.setRecord(session.charIdx, this.name, value);
  }

  delete(session: PeerSession): void {
    if (session.charIdx !== null) this.store.setRecord(session.charIdx, this.name, undefined);
  }

  /** The role's record, made by `init` when it has none; undefined without a role in the game. */
  of(session: PeerSession, init: () => T): T | undefined {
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
