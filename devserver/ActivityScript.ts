import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from './GamePeer';

const MSG_INFO = 3430;
const MSG_ESCALATION = 3950;
const MSG_HISTORY = 3546;
const MSG_HISTORY_LIST = 3547;
const MSG_INIT_DONE = 3381;

/** A running activity of the fixture, its times in seconds from when a role enters. */
export interface RealmActivity {
  actId: number;
  startIn: number;
  endIn: number;
  /** Further fields of the announcement: the kind's own sub-record, `serverActConfig`, `multiConfig`. */
  extra?: ProtoRecord;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The operational activities of the game peer: every activity of `fixtures/peer/activities.json`
 * is announced (3430) to a role just before its 3381, so that each type's net controller exists
 * before anything of the activity follows. Tests announce more or again with `announce`. The
 * channel reports (3950) are logged; the server acts on none of them. Draw histories (3546) are
 * answered from the script that keeps the activity's draws (`keepHistory`), else empty.
 */
export class ActivityScript {
  private readonly list: RealmActivity[];
  private readonly histories = new Map<number, (session: PeerSession, isMy: number) => ProtoRecord[]>();

  static install(peer: GamePeer, activities: unknown, now: () => number, log: (line: string) => void = () => {}): ActivityScript {
    return new ActivityScript(peer, activities, now, log);
  }

  private constructor(peer: GamePeer, activities: unknown, private readonly now: () => number, log: (line: string) => void) {
    this.list = ActivityScript.valid(activities, log);
    const greeted = new WeakSet<PeerSession>();
    const sendTo = peer.sendTo.bind(peer);
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      if (id === MSG_INIT_DONE && session.charIdx !== null && !greeted.has(session)) {
        greeted.add(session);
        for (const a of this.list) sendTo(session, MSG_INFO, this.body(a));
      }
      sendTo(session, id, body);
    };
    peer.on(MSG_ESCALATION, (body) => log(`peer: activity ${String(body?.actId)} reported action ${String(body?.opt)}`));
    peer.on(MSG_HISTORY, (body, session) => {
      const actId = Number(body?.actId);
      const isMy = Number(body?.isMy);
      if (session.charIdx === null || !Number.isInteger(actId) || actId < 0 || (isMy !== 0 && isMy !== 1)) return log(`peer: 3546 ${JSON.stringify(body)} refused`);
      session.send(MSG_HISTORY_LIST, { actId, isMy, data: this.histories.get(actId)?.(session, isMy) ?? [] });
    });
  }

  /** Lets the script that runs an activity's draws answer its histories: 0 all players', 1 the role's own. */
  keepHistory(actId: number, list: (session: PeerSession, isMy: number) => ProtoRecord[]): void {
    this.histories.set(actId, list);
  }

  /** Announces an activity to one role now, as the server does on every change. */
  announce(session: PeerSession, a: RealmActivity): void {
    session.send(MSG_INFO, this.body(a));
  }

  private body(a: RealmActivity): ProtoRecord {
    const t = this.now();
    return { ...(a.extra ?? {}), actId: a.actId, startTime: t + a.startIn, endTime: t + a.endIn };
  }

  private static valid(v: unknown, log: (line: string) => void): RealmActivity[] {
    if (!Array.isArray(v)) return [];
    const out: RealmActivity[] = [];
    for (const a of v as Partial<RealmActivity>[]) {
      if (!a || !isInt(a.actId) || a.actId <= 0 || !isInt(a.startIn) || !isInt(a.endIn) || a.endIn <= a.startIn) {
        log(`peer: activity fixture entry ${JSON.stringify(a)} left out`);
        continue;
      }
      const extra = a.extra && typeof a.extra === 'object' && !Array.isArray(a.extra) ? a.extra : undefined;
      out.push({ actId: a.actId, startIn: a.startIn, endIn: a.endIn, extra });
    }
    return out;
  }
}
