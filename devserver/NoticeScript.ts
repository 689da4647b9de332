import type { GamePeer, PeerSession } from './GamePeer';

/** One server notice 1300: a row of the table `tips` and the texts for its `${n}` places. */
export interface RealmNotice {
  msgIdx: number;
  params?: unknown[];
}

/**
 * Server notices of the game peer: once a role has entered the game and reported its platform
 * information (3923), the notices of `fixtures/peer/notices.json` follow as 1300, in file order.
 * Tests push more with `push`. A notice the fixture gets wrong is left out, never sent half-made.
 */
export class NoticeScript {
  static install(peer: GamePeer, notices: unknown, log: (line: string) => void = () => {}): void {
    const list = NoticeScript.valid(notices, log);
    peer.on(3923, (_body, session) => {
      if (session.charIdx === null) return log('peer: 3923 before the role entered the game, ignored');
      NoticeScript.send(session, list);
    });
  }

  /** Sends `notices` to every client whose role is in the game. */
  static push(peer: GamePeer, notices: readonly RealmNotice[]): void {
    for (const s of peer.sessions) if (s.charIdx !== null) NoticeScript.send(s, notices);
  }

  private static send(session: PeerSession, notices: readonly RealmNotice[]): void {
    for (const n of notices) session.send(1300, { msgIdx: n.msgIdx, params: (n.params ?? []).map(String) });
  }

  private static valid(notices: unknown, log: (line: string) => void): RealmNotice[] {
    if (!Array.isArray(notices)) return [];
    return notices.filter((n): n is RealmNotice => {
      const ok = !!n && typeof n === 'object' && Number.isInteger((n as RealmNotice).msgIdx) && (n as RealmNotice).msgIdx >= 0
        && ((n as RealmNotice).params === undefined || Array.isArray((n as RealmNotice).params));
      if (!ok) log(`peer: notice fixture ${JSON.stringify(n)} is not {msgIdx, params}, left out`);
      return ok;
    });
  }
}
