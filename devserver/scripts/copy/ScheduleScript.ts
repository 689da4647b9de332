import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmDay } from '../common/RealmDay';
import { own } from '../common/values';

const MSG_SCHEDULE = 3090;
const MSG_INIT_DONE = 3381;
const DAY = 86400;
const MINUTES_MAX = 3 * 1440;

/** Per activity id: its daily slots as [start minute from the day's zero hour, minutes], and whether its occurrence was closed early. */
export type ScheduleFixture = Record<string, { slots?: unknown; closed?: unknown }>;

interface Plan {
  ty: number;
  slots: [number, number][];
  closed: boolean;
}

const minutes = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= MINUTES_MAX ? n : null;
};

/**
 * The timed activity schedule of the game peer: just before 3381 a role that enters gets 3090 with
 * `isToday` and, for every activity of the `sysActivityOpen` table that the schedule fixture gives
 * slots, its next occurrence: the first of today's slots that has not ended, else the first slot of
 * the next day. A slot may start after midnight (a start minute above 1440). An activity marked
 * closed is sent with `isClose`.
 */
export class ScheduleScript {
  private readonly plans: Plan[] = [];

  static install(peer: GamePeer, table: unknown, schedule: unknown, now: () => number, log: (line: string) => void = () => {}): ScheduleScript {
    return new ScheduleScript(peer, table, schedule, now, log);
  }

  private constructor(peer: GamePeer, table: unknown, schedule: unknown, private readonly now: () => number, log: (line: string) => void) {
    const rows = table && typeof table === 'object' ? (table as Record<string, unknown>) : {};
    const fx = schedule && typeof schedule === 'object' ? (schedule as ScheduleFixture) : {};
    for (const key of Object.keys(fx)) {
      const ty = Number(key);
      if (!Number.isInteger(ty) || ty <= 0 || !own(rows, key)) {
        log(`schedule: activity ${key} has no sysActivityOpen row, left out`);
        continue;
      }
      const list = Array.isArray(fx[key]?.slots) ? (fx[key]!.slots as unknown[]) : [];
      const slots: [number, number][] = [];
      for (const s of list) {
        const start = Array.isArray(s) ? minutes(s[0]) : null;
        const length = Array.isArray(s) ? minutes(s[1]) : null;
        if (start !== null && length) slots.push([start, length]);
      }
      slots.sort((a, b) => a[0] - b[0]);
      if (slots.length) this.plans.push({ ty, slots, closed: fx[key]?.closed === true });
    }
    const told = new WeakSet<PeerSession>();
    peer.beforeGreeting((session, sendTo) => {
      if (told.has(session)) return;
      told.add(session);
      sendTo(session, MSG_SCHEDULE, this.today());
    });
  }

  /** The whole schedule as of now. */
  today(): ProtoRecord {
    const now = this.now();
    const zero = RealmDay.start(now);
    const info = this.plans.map((p) => {
      const at = (day: number, [start, length]: [number, number]) => ({ startTime: day + start * 60, endTime: day + (start + length) * 60 });
      const next = p.slots.map((s) => at(zero, s)).find((o) => o.endTime > now) ?? at(zero + DAY, p.slots[0]!);
      return { ty: p.ty, ...next, isClose: p.closed };
    });
    return { isToday: true, info };
  }
}
