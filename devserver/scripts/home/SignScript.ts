import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { rowOf } from '../common/values';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { RealmHooks } from '../common/RealmHooks';

const MSG_STATE = 3425;
const MSG_SIGN = 3426;
const MSG_AWARD = 3427;
const MSG_INIT_DONE = 3381;
const MAX_AWARD = 32;

interface SignState {
  signDay: number;
  awardFlag: number;
  flag: number;
}

/** Days needed per cumulative reward id, from the `addup_attendance` table fixture (id → row, column 1 the days). */
export type AddupTable = Record<string, unknown>;

/**
 * The daily sign-in of the game peer, kept per role: the state (3425) goes out just before 3381
 * once a role enters; 3426 signs today once and gives the `daily_attendance` reward of the day,
 * 3427 claims a cumulative reward whose days are reached and that is not yet claimed, each
 * answered by 3425; rewards go into the role's ledger and show as got items. Everything else is logged and
 * left unanswered. `newDay` lets a test start the next day.
 */
export class SignScript {
  private readonly states: RoleBook<SignState>;
  private readonly days = new Map<number, number>();
  private readonly addupRewards = new Map<number, unknown>();

  static install(peer: GamePeer, addup: unknown, log: (line: string) => void = () => {}, daily: unknown = {}): SignScript {
    return new SignScript(peer, addup, log, daily);
  }

  private constructor(private readonly peer: GamePeer, addup: unknown, log: (line: string) => void, daily: unknown) {
    this.states = peer.roles.book('sign');
    if (addup && typeof addup === 'object') {
      for (const [k, row] of Object.entries(addup as AddupTable)) {
        const id = Number(k);
        if (Number.isInteger(id) && id >= 1 && id <= MAX_AWARD && Array.isArray(row)) {
          this.days.set(id, Number(row[1]) || 0);
          this.addupRewards.set(id, row[2]);
        }
      }
    }
    peer.beforeGreeting((session, sendTo) => {
      sendTo(session, MSG_STATE, { ...this.states.of(session, () => ({ signDay: 0, awardFlag: 0, flag: 0 }))! });
    });
    peer.on(MSG_SIGN, (_body, session) => {
      const s = session.charIdx === null ? undefined : this.states.get(session);
      if (!s || s.flag) return log(`peer: 3426 refused: ${s ? 'signed today already' : 'no role in the game'}`);
      s.signDay++;
      s.flag = 1;
      session.send(MSG_STATE, { ...s });
      // the day's reward of the sequence, past its end none
      const day = rowOf(daily, s.signDay);
      if (day && Array.isArray(day[1])) RoleLedger.of(peer)?.grant(session, [day[1]], DROP_GOT_ITEMS);
    });
    peer.on(MSG_AWARD, (body, session) => {
      const s = session.charIdx === null ? undefined : this.states.get(session);
      const n = Number(body?.id);
      const id = Number.isInteger(n) && this.days.has(n) ? n : null;
      if (!s || id === null) return log(`peer: 3427 of reward ${String(body?.id)} refused`);
      const bit = (1 << (id - 1)) >>> 0;
      if (s.awardFlag & bit) return RealmHooks.refuse(session, MSG_AWARD, RealmHooks.as('claimed', `of reward ${id} claimed`), log);
      if (s.signDay < this.days.get(id)!) return RealmHooks.refuse(session, MSG_AWARD, RealmHooks.as('short', `of reward ${id} at sign day ${s.signDay}`), log);
      s.awardFlag = (s.awardFlag | bit) >>> 0;
      session.send(MSG_STATE, { ...s });
      RoleLedger.of(peer)?.grant(session, this.addupRewards.get(id), DROP_GOT_ITEMS);
    });
  }

  /** A new day for every role in the game: today is not signed any more (3425). */
  newDay(): void {
    for (const session of this.peer.sessions) {
      const s = this.states.get(session);
      if (!s) continue;
      s.flag = 0;
      session.send(MSG_STATE, { ...s });
    }
  }
}
