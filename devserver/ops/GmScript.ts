import type { GamePeer, PeerSession } from '../peer/GamePeer';
import { int } from '../scripts/common/values';

/** What the GM commands reach: the same code the test calls run, for the role that typed them. */
export interface GmPowers {
  /** Runs a family's test call for the role (switches it on, or fires a timed family for it). */
  family(family: string, session: PeerSession, arg?: unknown): unknown;
  families: readonly string[];
  /** Ends one activity for the role; false when the role never heard of it. */
  actOff(session: PeerSession, actId: number): boolean;
  /** Takes back a switch-off; false when it was not switched off. */
  actOn(session: PeerSession, actId: number): boolean;
  setLevel(session: PeerSession, level: number): void;
  /** Grants items or currencies (ids below 100) to the role's ledger. */
  grant(session: PeerSession, id: number, count: number): void;
  /** Moves the realm's clock on by whole days; answers the days moved in all. */
  moveDays(days: number): number;
}

/** Server tips (1300) rows of the answers: refused outside debug mode, done, failed. */
const TIPS = { refused: 21, done: 22, failed: 23 } as const;
const MSG_TIPS = 1300;
const MAX_COMMAND = 200;
const MAX_COUNT = 1_000_000;
const MAX_DAYS = 30;
/** The realm keeps diamonds as its one currency: `addgold` pays in them. */
const DIAMOND = 6;

/**
 * GM commands (3013) and lazy help (3967) of the game peer. A realm started in debug mode carries
 * out the commands of a role in the game (the set is in docs/realm.md, "GM commands") and answers
 * each with a server tip; lazy help is taken and logged. Outside debug mode both are refused with a
 * tip the player sees.
 */
export class GmScript {
  /** What was taken, in order: the command text or the lazy-help kind and options. */
  readonly taken: Array<{ id: number; body: Record<string, unknown> }> = [];
  private powers: GmPowers | null = null;

  constructor(peer: GamePeer, debug: boolean, log: (line: string) => void = () => {}) {
    for (const id of [3013, 3967]) {
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        if (!debug) {
          session.send(MSG_TIPS, { msgIdx: TIPS.refused, params: [] });
          return log(`peer: ${id} refused: the realm is not in debug mode`);
        }
        this.taken.push({ id, body: { ...body } });
        log(`peer: ${id} taken: ${JSON.stringify(body)}`);
        if (id !== 3013) return;
        const text = typeof body?.gmStr === 'string' ? body.gmStr.trim().slice(0, MAX_COMMAND) : '';
        let answer: string;
        try {
          answer = this.run(text, session);
        } catch (e) {
          const why = e instanceof Error ? e.message : String(e);
          log(`peer: GM command ${text} failed: ${why}`);
          session.send(MSG_TIPS, { msgIdx: TIPS.failed, params: [text, why] });
          return;
        }
        session.send(MSG_TIPS, { msgIdx: TIPS.done, params: [text, answer] });
      });
    }
  }

  /** What the commands act on; until given, every command is answered as failed. */
  use(powers: GmPowers): void {
    this.powers = powers;
  }

  /** Carries out one command for the role of `session`; answers what it did, throws why not. */
  run(text: string, session: PeerSession): string {
    const p = this.powers;
    if (!p) throw new Error('the realm takes no commands yet');
    const [verb = '', ...args] = text.split(/\s+/).filter(Boolean);
    const whole = (v: string | undefined, lo: number, hi: number, what: string): number => {
      const n = v !== undefined && /^-?\d+$/.test(v) ? int(Number(v), lo, hi) : null;
      if (n === null) throw new Error(`${what} must be a whole number from ${lo} to ${hi}`);
      return n;
    };
    switch (verb.toLowerCase()) {
      case 'act': {
        const [how, what] = args;
        if ((how !== 'on' && how !== 'off') || !what) throw new Error('act on|off <family|activity id>');
        if (/^\d+$/.test(what)) {
          const actId = whole(what, 1, 0xffffffff, 'an activity id');
          if (how === 'off') return p.actOff(session, actId) ? `${actId} off` : `${actId} off (not announced yet)`;
          if (!p.actOn(session, actId)) throw new Error(`${actId} was not switched off`);
          return `${actId} on`;
        }
        if (how === 'off') throw new Error('a family goes off by its activity ids');
        const names = what === 'all' ? p.families : [what];
        if (!names.every((n) => p.families.includes(n))) throw new Error(`no family ${what}; one of ${p.families.join(', ')}`);
        for (const n of names) p.family(n, session);
        return `${what} on`;
      }
      case 'trigger': {
        const [what, arg] = args;
        if (!what || !p.families.includes(what)) throw new Error(`trigger <family>; one of ${p.families.join(', ')}`);
        return `${what}: ${JSON.stringify(p.family(what, session, arg === undefined ? undefined : whole(arg, 0, 99, 'the argument')))}`;
      }
      case 'setlevel': {
        const level = whole(args[0], 1, 1000, 'the level');
        p.setLevel(session, level);
        return `level ${level}`;
      }
      case 'additem': {
        const id = whole(args[0], 1, 2 ** 31 - 1, 'the item id');
        const count = args[1] === undefined ? 1 : whole(args[1], 1, MAX_COUNT, 'the count');
        p.grant(session, id, count);
        return `${id} x${count}`;
      }
      case 'addgold': {
        const count = whole(args[0], 1, MAX_COUNT, 'the amount');
        p.grant(session, DIAMOND, count);
        return `${DIAMOND} x${count}`;
      }
      case 'day': {
        const days = args[0] === undefined ? 1 : whole(args[0], 1, MAX_DAYS, 'the days');
        return `+${p.moveDays(days)} days`;
      }
      default:
        throw new Error(`no GM command ${verb.slice(0, 20)}`);
    }
  }
}
