import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RealmRole } from '../../store/RoleStore';

/**
 * A script's per-role switch, kept in the role store so it outlives log-ins: the test call names the
 * role, and every connection of that role hears the script's announcements at once.
 */
export class RoleSwitch<T = boolean> {
  private readonly book: RoleBook<T>;

  constructor(
    private readonly peer: GamePeer,
    name: string,
  ) {
    this.book = peer.roles.book<T>(name);
  }

  /** The role of that name; undefined for no such role or a name that is no string (outside input). */
  static role(peer: GamePeer, charName: unknown): RealmRole | undefined {
    return typeof charName === 'string' ? peer.roles.all().find((r) => r.charName === charName) : undefined;
  }

  /** Sets the named role's switch to `value` and announces to each of its connections; false for no such role. */
  on(charName: unknown, value: T, announce: (session: PeerSession) => void): boolean {
    const role = RoleSwitch.role(this.peer, charName);
    if (!role) return false;
    this.book.setRole(role.charIdx, value);
    for (const session of this.peer.sessionsOf(role.charIdx)) announce(session);
    return true;
  }

  get(session: PeerSession): T | undefined {
    return this.book.get(session);
  }

  ofRole(charIdx: number | bigint | string): T | undefined {
    return this.book.ofRole(charIdx);
  }
}
