import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';

/**
 * One server notice 1300: a row of the table `tips`, the texts for its `${n}` places and, for
 * notices about a player or an invitation, that player (`charInfo`), the invitation kind
 * (`inviteTy`), its team copy and team.
 */
export interface RealmNotice {
  msgIdx: number;
  params?: unknown[];
  charInfo?: ProtoRecord;
  inviteTy?: number;
  copyId?: number;
  teamId?: number;
}

/** A platform marquee announcement, its times in seconds from when it is sent. */
export interface RealmHorse {
  index: number;
  startIn: number;
  endIn: number;
  interval: number;
  content: string;
  sortWeight?: number;
}

export interface NoticeOptions {
  horses?: unknown;
  now?: () => number;
  /** Runs after the notices of a role's platform report, for the scripts that greet a role. */
  after?: (session: PeerSession) => void;
  log?: (line: string) => void;
}

const MSG_NOTICE = 1300;
const MSG_HORSE = 2001;
const MSG_PLATFORM_INFO = 3923;
const OPTIONAL_INTS = ['inviteTy', 'copyId', 'teamId'] as const;

/**
 * Server notices of the game peer: once a role has entered the game and reported its platform
 * information (3923), the notices of `fixtures/peer/notices.json` follow as 1300, in file order,
 * then the platform's marquee announcements of `fixtures/peer/horses.json` as one 2001. Tests push
 * more with `push` and `pushHorses`. An entry the fixture gets wrong is left out, never sent half-made.
 */
export class NoticeScript {
  static install(peer: GamePeer, notices: unknown, options: NoticeOptions | ((line: string) => void) = {}): void {
    const opts: NoticeOptions = typeof options === 'function' ? { log: options } : options;
    const log = opts.log ?? (() => {});
    const now = opts.now ?? (() => Math.floor(Date.now() / 1000));
    const list = NoticeScript.valid(notices, log);
    const horses = NoticeScript.validHorses(opts.horses, log);
    peer.on(MSG_PLATFORM_INFO, (_body, session) => {
      if (session.charIdx === null) return log(`peer: ${MSG_PLATFORM_INFO} before the role entered the game, ignored`);
      NoticeScript.send(session, list);
      if (horses.length) session.send(MSG_HORSE, { elems: NoticeScript.elems(horses, now()) });
      opts.after?.(session);
    });
  }

  /** Sends `notices` to every client whose role is in the game. */
  static push(peer: GamePeer, notices: readonly RealmNotice[]): void {
    for (const s of peer.sessions) if (s.charIdx !== null) NoticeScript.send(s, notices);
  }

  /** Sends platform marquee announcements to every client whose role is in the game. */
  static pushHorses(peer: GamePeer, horses: readonly RealmHorse[], nowSeconds = Math.floor(Date.now() / 1000)): void {
    const elems = NoticeScript.elems(horses, nowSeconds);
    for (const s of peer.sessions) if (s.charIdx !== null) s.send(MSG_HORSE, { elems });
  }

  private static send(session: PeerSession, notices: readonly RealmNotice[]): void {
    for (const n of notices) {
      const body: ProtoRecord = { msgIdx: n.msgIdx, params: (n.params ?? []).map(String) };
      if (n.charInfo) body.charInfo = n.charInfo;
      for (const k of OPTIONAL_INTS) if (n[k] !== undefined) body[k] = n[k];
      session.send(MSG_NOTICE, body);
    }
  }

  private static elems(horses: readonly RealmHorse[], now: number): ProtoRecord[] {
    return horses.map((h) => ({
      index: h.index, startTm: Math.max(0, now + h.startIn), endTm: Math.max(0, now + h.endIn), interval: h.interval, content: h.content, sortWeight: h.sortWeight ?? 0,
    }));
  }

  private static valid(notices: unknown, log: (line: string) => void): RealmNotice[] {
    if (!Array.isArray(notices)) return [];
    const uint = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
    return notices.filter((n): n is RealmNotice => {
      const ok = !!n && typeof n === 'object' && Number.isInteger(n.msgIdx) && n.msgIdx >= 0
        && (n.params === undefined || Array.isArray(n.params))
        && (n.charInfo === undefined || (!!n.charInfo && typeof n.charInfo === 'object' && !Array.isArray(n.charInfo)))
        && OPTIONAL_INTS.every((k) => uint(n[k]));
      if (!ok) log(`peer: notice fixture ${JSON.stringify(n)} is not {msgIdx, params, charInfo, inviteTy, copyId, teamId}, left out`);
      return ok;
    });
  }

  private static validHorses(horses: unknown, log: (line: string) => void): RealmHorse[] {
    if (!Array.isArray(horses)) return [];
    const int = (v: unknown) => Number.isInteger(v);
    return horses.filter((h): h is RealmHorse => {
      const ok = !!h && typeof h === 'object' && int(h.index) && h.index >= 0 && int(h.startIn) && int(h.endIn) && int(h.interval) && h.interval >= 0
        && typeof h.content === 'string' && (h.sortWeight === undefined || (int(h.sortWeight) && h.sortWeight >= 0));
      if (!ok) log(`peer: marquee fixture ${JSON.stringify(h)} is not {index, startIn, endIn, interval, content, sortWeight}, left out`);
      return ok;
    });
  }
}
