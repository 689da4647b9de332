/**
 * The activity families the realm runs by itself, as a live server runs its operations calendar.
 *
 * The role families are switched on once for every role, the realm's own and each new one, by the
 * same calls the tests make (`RealmTestApi.calls`, named as the families): from then on each script
 * announces them on the times its fixture gives. A family the schedule gives a `level` is switched
 * on only once the role reaches that level, as a live server offers its packs to grown roles: a
 * new role meets its welcome alone, and the offers come one by one as it rises. A role's record `RealmActs.done` keeps what was
 * switched on for it, so a later start leaves its progress alone. The timed families are what the
 * server starts by itself (triggered gifts, red packets and rain, the floor-map round, the family
 * king's steps); they fire on the schedule of `fixtures/peer/realm-acts.json`.
 *
 * Beside that it keeps, per role, the activities a GM switched off: their announcements (3430) do
 * not reach the role until switched on again. It wraps the peer's sending before any script does,
 * so it sees every announcement, also those a script sends through the sending it wrapped.
 */
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import type { RoleBook } from '../store/RoleBook';
import type { RealmRole, RoleStore } from '../store/RoleStore';
import { int, obj } from '../scripts/common/values';

/** A test call as the registry keeps it. */
export type ActCall = (args: unknown[]) => unknown;

/** One timed family's schedule: first firing after `firstIn` seconds from the start, then every `every`. */
interface Timing {
  firstIn: number;
  every: number;
}

const MSG_INFO = 3430;
/** Own player info: a level change goes out in it. */
const MSG_PLAYER_INFO = 1209;
const MAX_LEVEL = 1000;
const MIN_EVERY = 10;
const MAX_SECONDS = 30 * 86400;
/** Highest id a realm-given red packet takes (the packet ids' range). */
const MAX_PACKET_ID = 2 ** 31 - 1;
/** The realm record of the calendar: when each timed family fires next (seconds) and the family king's place in its cycle. */
const CLOCK_BOOK = 'realmActsClock';
const CLOCK_KEY = 'clock';

interface ActsClock {
  next: Record<string, number>;
  kingStep: number;
}

export class RealmActs {
  /** Families switched on per role, by the name of their test call. */
  static readonly ROLE_FAMILIES = [
    'purchaseActs',
    'giftShops',
    'saleOffers',
    'openServerGifts',
    'newDragonHunt',
    'adverts',
    'taskActs',
    'limitTask',
    'bindPhone',
    'channelActs',
    'recallShare',
    'festivalActs',
    'boardEvents',
    'hallActs',
    'shareActs',
  ] as const;
  /** Families the server starts by itself on their schedule. */
  static readonly TIMED_FAMILIES = ['triggerGifts', 'redPacket', 'redPacketRain', 'floorMapAnnounce', 'familyKingStep'] as const;
  static readonly FAMILIES: readonly string[] = [...RealmActs.ROLE_FAMILIES, ...RealmActs.TIMED_FAMILIES];

  private readonly done: RoleBook<string[]>;
  private readonly off: RoleBook<number[]>;
  /** The last announcement of each activity a connection got, to end or bring it back. */
  private readonly last = new WeakMap<PeerSession, Map<number, ProtoRecord>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly deliver: GamePeer['sendTo'];
  private calls: ReadonlyMap<string, ActCall> = new Map();
  private plan: Record<string, unknown> = {};
  /** The role families chosen, with the level each waits for (1: at once). */
  private perRole: ReadonlyArray<readonly [string, number]> = [];
  private roles: RoleStore | null = null;
  /** Kept across restarts: a restart goes on with the calendar instead of beginning it again. */
  private clock: ActsClock | null = null;
  private packetId = 0;

  /** Made right after the peer, before any script wraps its sending. */
  constructor(
    private readonly peer: GamePeer,
    private readonly now: () => number,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.done = peer.roles.book('RealmActs.done');
    this.off = peer.roles.book('RealmActs.off');
    let deliver: GamePeer['sendTo'] = () => {};
    // the peer's first hook, so it sees every announcement and holds back those of ended activities
    peer.hook((send) => {
      deliver = send;
      return {
        sending: (session, id, body) => {
          if (id === MSG_PLAYER_INFO && session.charIdx !== null && body.level !== undefined) this.levelTold(Number(session.charIdx));
          if (id !== MSG_INFO || session.charIdx === null) return body;
          const actId = Number(body.actId);
          let seen = this.last.get(session);
          if (!seen) this.last.set(session, (seen = new Map()));
          seen.set(actId, body);
          return this.off.get(session)?.includes(actId) ? null : body;
        },
      };
    });
    this.deliver = deliver;
  }

  /**
   * `--acts` as a list of family names: "all", "none" or names separated by commas. Throws on a
   * name that is no family.
   */
  static parse(value: string): string[] {
    const v = value.trim();
    if (v === 'all') return [...RealmActs.FAMILIES];
    if (v === 'none' || v === '') return [];
    const names = v.split(',').map((n) => n.trim()).filter(Boolean);
    const unknown = names.filter((n) => !RealmActs.FAMILIES.includes(n));
    if (unknown.length) throw new Error(`--acts takes all, none or families of ${RealmActs.FAMILIES.join(', ')}; not ${unknown.join(', ')}`);
    return [...new Set(names)];
  }

  /**
   * Starts the chosen families: the role families for every role now and each one made later, the
   * timed families on their schedule. `calls` are the test calls the families are named after.
   */
  start(chosen: readonly string[], schedule: unknown, calls: ReadonlyMap<string, ActCall>, roles: RoleStore): void {
    this.calls = calls;
    this.roles = roles;
    const plan = (this.plan = obj(schedule));
    this.perRole = RealmActs.ROLE_FAMILIES.filter((f) => chosen.includes(f)).map((f) => [f, int(obj(plan[f]).level, 1, MAX_LEVEL) ?? 1] as const);
    if (this.perRole.length) {
      const switchOn = (role: RealmRole) => this.switchOnReached(role);
      for (const role of roles.all()) switchOn(role);
      roles.created.push(switchOn);
    }
    for (const name of RealmActs.TIMED_FAMILIES) {
      if (!chosen.includes(name)) continue;
      const timing = RealmActs.timing(plan[name]);
      if (!timing) {
        this.log(`realm: ${name} has no schedule in realm-acts.json, not started`);
        continue;
      }
      this.every(name, timing, () => this.fire(name, obj(plan[name])));
    }
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Runs a family's test call for one role (by name): a role family is switched on, a timed one fires for it. */
  switchOn(family: string, role: RealmRole, arg?: unknown): unknown {
    if ((RealmActs.ROLE_FAMILIES as readonly string[]).includes(family)) {
      const on = this.call(family, RealmActs.argsOf(family, role.charName));
      // switched on by hand counts as switched on: a later start leaves it alone
      const done = this.done.ofRole(role.charIdx) ?? [];
      if (on === true && !done.includes(family)) this.done.setRole(role.charIdx, [...done, family]);
      return on;
    }
    if (family === 'floorMapAnnounce') return this.call(family, [role.charIdx]);
    if (family === 'familyKingStep') return this.call(family, [arg ?? this.nextStep(obj(this.plan[family]).steps)]);
    if ((RealmActs.TIMED_FAMILIES as readonly string[]).includes(family)) return this.fire(family, obj(this.plan[family]), arg ?? null);
    throw new Error(`no activity family ${family.slice(0, 40)}`);
  }

  /** Ends one activity for the role: its connections hear it ended, and no more of it until it is switched on. */
  switchOff(session: PeerSession, actId: number): boolean {
    if (session.charIdx === null) return false;
    const off = this.off.of(session, () => [])!;
    if (!off.includes(actId)) off.push(actId);
    const t = this.now();
    let told = false;
    for (const s of this.peer.sessionsOf(session.charIdx)) {
      const body = this.last.get(s)?.get(actId);
      if (!body) continue;
      this.deliver(s, MSG_INFO, { ...body, startTime: Math.min(Number(body.startTime) || t - 1, t - 1), endTime: t - 1 });
      told = true;
    }
    return told;
  }

  /** Takes back a GM's switch-off: the role's connections hear the activity as last announced. */
  switchBack(session: PeerSession, actId: number): boolean {
    if (session.charIdx === null) return false;
    const off = this.off.get(session);
    if (!off?.includes(actId)) return false;
    this.off.set(session, off.filter((id) => id !== actId));
    for (const s of this.peer.sessionsOf(session.charIdx)) {
      const body = this.last.get(s)?.get(actId);
      if (body) this.deliver(s, MSG_INFO, body);
    }
    return true;
  }

  /** The role families whose level the role has reached, each once. */
  private switchOnReached(role: RealmRole): void {
    this.switchOnOnce(role, this.perRole.filter(([, level]) => level <= role.charLv).map(([f]) => f));
  }

  /** A level went out to a role: what it now reaches is switched on after this send, in a turn of its own. */
  private levelTold(charIdx: number): void {
    if (!this.perRole.some(([, level]) => level > 1)) return;
    setImmediate(() => {
      const role = this.roles?.byIdx(charIdx);
      if (role) this.switchOnReached(role);
    });
  }

  private switchOnOnce(role: RealmRole, families: readonly string[]): void {
    const done = new Set(this.done.ofRole(role.charIdx) ?? []);
    let changed = false;
    for (const family of families) {
      if (done.has(family)) continue;
      try {
        if (this.call(family, RealmActs.argsOf(family, role.charName)) !== true) continue;
      } catch (e) {
        this.log(`realm: ${family} for ${role.charName} failed: ${e instanceof Error ? e.message : String(e)}`);
        continue;
      }
      done.add(family);
      changed = true;
    }
    if (changed) this.done.setRole(role.charIdx, [...done]);
  }

  /** The channel activities start with their log-in welfare unsigned, as for a new player. */
  private static argsOf(family: string, charName: string): unknown[] {
    return family === 'channelActs' ? [charName, true] : [charName];
  }

  private call(family: string, args: unknown[]): unknown {
    const call = this.calls.get(family);
    if (!call) throw new Error(`the realm runs no ${family}`);
    return call(args);
  }

  /** One firing of a timed family; `arg` overrides what its schedule gives (a step, a rain kind). */
  private fire(name: string, plan: Record<string, unknown>, arg?: unknown): unknown {
    try {
      switch (name) {
        case 'triggerGifts':
          return this.call(name, []);
        case 'redPacket': {
          // ids from the clock, so a packet of a later run is never one a role opened before
          this.packetId = Math.max(this.packetId + 1, Math.floor(this.now()) % MAX_PACKET_ID);
          return this.call(name, [{ charIdx: 0, endIn: 1800, moduleTy: 1, ty: 1, ...obj(plan.packet), id: this.packetId }]);
        }
        case 'redPacketRain':
          return this.call(name, [arg ?? plan.ty ?? 1, plan.content ?? '', plan.seconds ?? 120]);
        case 'floorMapAnnounce': {
          let told = 0;
          for (const s of this.peer.sessions) if (s.charIdx !== null) told += Number(this.call(name, [s.charIdx])) || 0;
          return told;
        }
        case 'familyKingStep':
          return this.call(name, [this.nextStep(plan.steps)]);
      }
    } catch (e) {
      this.log(`realm: ${name} did not fire: ${e instanceof Error ? e.message : String(e)}`);
      // a firing asked for by hand answers why it failed
      if (arg !== undefined) throw e;
    }
    return null;
  }

  /** The family king contest's next step in the schedule's cycle (boss, bracket, final, after, off by default). */
  private nextStep(steps: unknown): number {
    const cycle = (Array.isArray(steps) ? steps : []).map((s) => int(s, 0, 4)).filter((s): s is number => s !== null);
    const list = cycle.length ? cycle : [1, 2, 3, 4, 0];
    const clock = this.kept();
    const step = list[clock.kingStep % list.length]!;
    clock.kingStep++;
    this.keep();
    return step;
  }

  /** Fires a family on its timing; its next firing is kept, so a restart fires it when it was due (at once when that passed). */
  private every(name: string, timing: Timing, fire: () => void): void {
    const clock = this.kept();
    const run = (delay: number) => {
      clock.next[name] = Math.floor(this.now()) + delay;
      this.keep();
      const t = setTimeout(() => {
        this.timers.delete(t);
        fire();
        run(timing.every);
      }, delay * 1000);
      t.unref();
      this.timers.add(t);
    };
    const due = Object.prototype.hasOwnProperty.call(clock.next, name) ? Number(clock.next[name]) : NaN;
    run(Number.isFinite(due) ? Math.min(timing.firstIn + timing.every, Math.max(0, due - Math.floor(this.now()))) : timing.firstIn);
  }

  private kept(): ActsClock {
    if (!this.clock) {
      const c = this.peer.roles.realmBook<ActsClock>(CLOCK_BOOK).get(CLOCK_KEY);
      this.clock = { next: { ...obj(c?.next) } as Record<string, number>, kingStep: int(c?.kingStep, 0, 2 ** 31 - 1) ?? 0 };
    }
    return this.clock;
  }

  private keep(): void {
    if (this.clock) this.peer.roles.realmBook<ActsClock>(CLOCK_BOOK).set(CLOCK_KEY, this.clock);
  }

  private static timing(v: unknown): Timing | null {
    const o = obj(v);
    const firstIn = int(o.firstIn, 0, MAX_SECONDS);
    const every = int(o.every, MIN_EVERY, MAX_SECONDS);
    return firstIn === null || every === null ? null : { firstIn, every };
  }
}
