import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int, own } from '../common/values';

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

/** A valid fixture activity with its type (column 2 of its `activity_icon` row, 0 without a row) and its whole fixture entry. */
export interface TypedActivity {
  act: RealmActivity;
  type: number;
  entry: Record<string, unknown>;
}

const COL_TYPE = 2;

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
  private readonly extras = new Map<number, (session: PeerSession) => ProtoRecord>();

  static install(peer: GamePeer, activities: unknown, now: () => number, log: (line: string) => void = () => {}): ActivityScript {
    return new ActivityScript(peer, activities, now, log);
  }

  private constructor(peer: GamePeer, activities: unknown, private readonly now: () => number, log: (line: string) => void) {
    this.list = ActivityScript.typed(activities, null, log).map((t) => t.act);
    const greeted = new WeakSet<PeerSession>();
    peer.beforeGreeting((session, sendTo) => {
      if (greeted.has(session)) return;
      greeted.add(session);
      for (const a of this.list) sendTo(session, MSG_INFO, this.body(a, session));
    });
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

  /** Lets the script that runs an activity add fields of the moment, or of the role, to each of its announcements. */
  extendAnnouncement(actId: number, fields: (session: PeerSession) => ProtoRecord): void {
    this.extras.set(actId, fields);
  }

  /** Announces an activity to one role now, as the server does on every change. */
  announce(session: PeerSession, a: RealmActivity): void {
    session.send(MSG_INFO, this.body(a, session));
  }

  private body(a: RealmActivity, session: PeerSession): ProtoRecord {
    const t = this.now();
    return { ...(a.extra ?? {}), ...(this.extras.get(a.actId)?.(session) ?? {}), actId: a.actId, startTime: t + a.startIn, endTime: t + a.endIn };
  }

  /** The valid activities of a fixture list with their types; `log` hears each one left out. */
  static typed(activities: unknown, icons: unknown, log: (line: string) => void = () => {}): TypedActivity[] {
    const rows = icons && typeof icons === 'object' ? (icons as Record<string, unknown>) : {};
    const out: TypedActivity[] = [];
    for (const a of Array.isArray(activities) ? activities : []) {
      const entry = a && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
      const actId = int(entry.actId, 1, 0xffffffff);
      const startIn = int(entry.startIn, -0x7fffffff, 0x7fffffff);
      const endIn = int(entry.endIn, -0x7fffffff, 0x7fffffff);
      if (actId === null || startIn === null || endIn === null || endIn <= startIn) {
        log(`peer: activity fixture entry ${JSON.stringify(a)} left out`);
        continue;
      }
      const e = entry.extra;
      const extra = e && typeof e === 'object' && !Array.isArray(e) ? (e as ProtoRecord) : undefined;
      const icon = own(rows, String(actId)) ? rows[String(actId)] : null;
      out.push({ act: { actId, startIn, endIn, extra }, type: Array.isArray(icon) ? Number(icon[COL_TYPE]) || 0 : 0, entry });
    }
    return out;
  }

}
