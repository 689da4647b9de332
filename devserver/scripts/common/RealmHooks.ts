import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';

const MSG_INIT_DONE = 3381;
const MSG_TIPS = 1300;

/** Why a request was refused, as the player is told it: rows of the table `tips` shown as a short tip. */
export const REFUSAL_TIPS = {
  /** Not enough of an item, a currency or a count. */
  short: 41,
  /** Claimed, bought or done already. */
  claimed: 42,
  /** Not open yet, or no longer. */
  closed: 43,
  /** Anything else the request cannot do now. */
  denied: 44,
  /** A count with a ceiling (purchases, uses, entries, a list's size) is at it. */
  limit: 45,
} as const;

/** `malformed`: input no honest client sends; it is logged and dropped, nobody waits on it. */
export type RefusalKind = keyof typeof REFUSAL_TIPS | 'malformed';

/** A refusal a handler names the kind of; a plain reason is told by its words. */
export interface Refusal {
  kind: RefusalKind;
  why: string;
}

/** The two ways a script of the game peer meets a role: at its greeting, and in its requests. */
export class RealmHooks {
  /**
   * Runs `greet` just before a role's 3381, with the peer's send as it stood when the hook was
   * set: what the script sends then reaches the role ahead of the greeting, as the game server's
   * state does.
   */
  static beforeGreeting(peer: GamePeer, greet: (session: PeerSession, send: (id: number, body: ProtoRecord) => void) => void): void {
    peer.beforeGreeting((session, sendTo) => {
      greet(session, (i, b) => sendTo(session, i, b));
    });
  }

  /**
   * Answers a request only from a role in the game, keyed by its role id; a handler's refusal (the
   * reason it returns) is logged and told to the player as the server tips (1300) of its kind.
   */
  static onRole(peer: GamePeer, msg: number, log: (line: string) => void, handle: (body: ProtoRecord, key: string, session: PeerSession) => string | Refusal | void): void {
    peer.on(msg, (body, session) => {
      if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
      const refused = handle(body ?? {}, String(session.charIdx), session);
      if (refused) RealmHooks.refuse(session, msg, refused, log);
    });
  }

  /** Logs a refusal and tells the player why, as the server tips of its kind; malformed input is only logged. */
  static refuse(session: PeerSession, msg: number, refused: string | Refusal, log: (line: string) => void): void {
    const why = typeof refused === 'string' ? refused : refused.why;
    log(`peer: ${msg} ${why}, refused`);
    RealmHooks.tell(session, typeof refused === 'string' ? RealmHooks.kindOf(refused) : refused.kind);
  }

  /** Tells the player a refusal of this kind (for a script that logs its refusal its own way). */
  static tell(session: PeerSession, kind: RefusalKind): void {
    if (kind !== 'malformed') session.send(MSG_TIPS, { msgIdx: REFUSAL_TIPS[kind], params: [] });
  }

  /** A refusal of a named kind. */
  static as(kind: RefusalKind, why: string): Refusal {
    return { kind, why };
  }

  /** The kind of a refusal by the words of its reason (the reasons scripts log). */
  static kindOf(why: string): RefusalKind {
    if (/\b(malformed|no such|out of range|a bad (count|number|index|id)|not a (count|number|list|whole))\b/.test(why)) return 'malformed';
    if (/\b(limit|cap|at its last level|past the VIP level|\d+ allowed)\b/.test(why)) return 'limit';
    if (/\b(claimed|already|twice|again|second time|after the draw|with every|opened|came out)\b/.test(why)) return 'claimed';
    if (/\b(short of|cannot pay|not paid|no longer holds|does not hold|more .* than|with no \w+ left|without (a |the )?\w+ left|out of|without (the )?(tickets?|keys|ore|uses|rolls)|without the .*(cost|price))\b/.test(why)) return 'short';
    if (/\b(closed|not open|does not run|not yet|before the|after the season|below the|takes no sign-ups|during the cool-down|outside (round \d|a guessing|the (boss step|bracket|wagering|apply window|battlefield)))\b/.test(why)) return 'closed';
    return 'denied';
  }

}
