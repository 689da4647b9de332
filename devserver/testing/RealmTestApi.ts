import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { GamePeer } from '../peer/GamePeer';
import { MarryScript } from '../scripts/social/MarryScript';
import type { RealmRole, RoleStore } from '../store/RoleStore';

/** Highest level the role tables go to; a level past it is no level of the game. */
const MAX_LEVEL = 1000;
/** Longest role name the realm creates (see the log-in road). */
const MAX_NAME = 12;
/** Own player info changes: the client reads a new level from it. */
const MSG_PLAYER_INFO = 1209;

/** A call of the test API as it crosses from the process that started the realm. */
export interface TestCall {
  id: number;
  method: string;
  args: unknown[];
}

/** The answer to one call: its value, or why it was refused. */
export type TestAnswer = { id: number; value: unknown } | { id: number; error: string };

/**
 * What a test may ask of a running realm besides playing a client: put a role in a state the
 * game reaches only after long play, and tell its connections as the game server would. A role is
 * named by its name, which the realm keeps unique. It is reached only through the channel of the
 * process that started the realm (never over the network).
 */
export class RealmTestApi {
  /** Further calls that realm scripts answer, by method name. */
  readonly calls = new Map<string, (args: unknown[]) => unknown>();

  constructor(
    private readonly roles: RoleStore,
    private readonly peer: GamePeer,
  ) {}

  /**
   * Sets the role's level, kept in its record, and pushes the new level to its connections;
   * answers the level it had and how many connections were told.
   */
  setLevel(charName: unknown, level: unknown): { was: number; told: number } {
    const role = this.role(charName);
    if (!Number.isInteger(level) || (level as number) < 1 || (level as number) > MAX_LEVEL) throw new Error(`no level: ${String(level)}`);
    const was = role.charLv;
    role.charLv = level as number;
    this.roles.changed(role.charIdx);
    return { was, told: this.send(role, MSG_PLAYER_INFO, { level: role.charLv }) };
  }

  /** Sends a message to the role's connections, as a push of the game server; answers how many got it. */
  push(charName: unknown, id: unknown, body: unknown): number {
    const role = this.role(charName);
    if (!Number.isInteger(id) || (id as number) <= 0 || (id as number) > 0xffff) throw new Error(`no message id: ${String(id)}`);
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('a message body is a record');
    return this.send(role, id as number, body as ProtoRecord);
  }

  /** Marries two single roles and tells their connections; answers nothing. */
  marry(charName: unknown, partnerName: unknown): null {
    const refused = MarryScript.wed(this.peer, this.role(charName).charIdx, this.role(partnerName).charIdx);
    if (refused) throw new Error(refused);
    return null;
  }

  /** Runs one call that came over the channel; a refused or failed call is answered with its reason. */
  answer(call: unknown): TestAnswer | null {
    if (!call || typeof call !== 'object') return null;
    const { id, method, args } = call as Partial<TestCall>;
    if (typeof id !== 'number') return null;
    try {
      if (!Array.isArray(args)) throw new Error('the arguments are a list');
      if (method === 'setLevel') return { id, value: this.setLevel(args[0], args[1]) };
      if (method === 'push') return { id, value: this.push(args[0], args[1], args[2]) };
      if (method === 'marry') return { id, value: this.marry(args[0], args[1]) };
      const call = typeof method === 'string' ? this.calls.get(method) : undefined;
      if (call) return { id, value: call(args) };
      throw new Error(`no test call ${String(method).slice(0, 40)}`);
    } catch (e) {
      return { id, error: e instanceof Error ? e.message : String(e) };
    }
  }

  private role(charName: unknown): RealmRole {
    const name = typeof charName === 'string' && charName.length <= MAX_NAME ? charName : null;
    const role = name === null ? undefined : this.roles.all().find((r) => r.charName === name);
    if (!role) throw new Error(`no role named ${String(charName).slice(0, MAX_NAME)}`);
    return role;
  }

  private send(role: RealmRole, id: number, body: ProtoRecord): number {
    const sessions = this.peer.sessionsOf(role.charIdx);
    for (const s of sessions) s.send(id, body);
    return sessions.length;
  }
}
