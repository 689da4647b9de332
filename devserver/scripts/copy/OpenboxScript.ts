/**
 * The lantern blessing of the game peer (`fixtures/peer/lanterns.json`: the lanterns of the copy,
 * how long an opened lantern stays away, the rewards shown by 3463). 3462 answers the opens used
 * and the opening under way (3461); entering the copy of type 34 shows the lanterns (3465 ty 1).
 * 3460 opens a shown lantern while opens are left (`global` row 98 `open_times`) and no other
 * opening runs: 3461 with its end after the kind's time (`lantern_blessing` column 2), then at the
 * end one open is counted, the kind's rewards (column 4) go into the role's ledger and show as got
 * items, the lantern goes (3465 ty 2) and comes back later; 3466 stops the
 * opening (3461 without an end). Opens live per role and day; openings per connection.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { RealmHooks } from '../common/RealmHooks';

export type OpenboxTables = (name: string) => unknown;

interface Lamp {
  id: number;
  ty: number;
  posX: number;
  posY: number;
}

/** `fixtures/peer/lanterns.json`. */
export interface OpenboxFixture {
  lamps?: Lamp[];
  /** Seconds an opened lantern stays away before it shows again. */
  backSeconds?: number;
  rewards?: [number, number][];
}

interface Opening {
  lampId: number;
  end: number;
  timer: NodeJS.Timeout;
}

interface Visit {
  shown: Set<number>;
  opening: Opening | null;
  backTimers: Set<NodeJS.Timeout>;
}

const MSG_OPEN = 3460;
const MSG_INFO = 3461;
const MSG_CHAR_INFO = 3462;
const MSG_SHOW_REWARD = 3463;
const MSG_REWARDS = 3464;
const MSG_LAMPS = 3465;
const MSG_STOP = 3466;
const MSG_SCENE_SWITCH = 3036;
const COPY_TYPE = 34;
const DAY_S = 86400;
const MAX_LAMPS = 50;

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) && Number(v) >= 0 ? Number(v) : fallback);

export class OpenboxScript {
  private readonly records: RoleBook<{ day: number; count: number }>;
  private readonly lamps = new Map<number, Lamp>();
  private readonly visits = new Map<PeerSession, Visit>();
  private readonly openTimes: number;
  private readonly watched = new WeakSet<PeerSession>();

  static install(peer: GamePeer, tables: OpenboxTables, fixture: OpenboxFixture, now: () => number, log: (line: string) => void = () => {}): OpenboxScript {
    return new OpenboxScript(peer, tables, fixture, now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: OpenboxTables, private readonly fx: OpenboxFixture,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('lantern');
    this.openTimes = whole(obj(rowOf(tables('global'), 98)?.[2]).open_times);
    for (const l of (Array.isArray(fx.lamps) ? fx.lamps : []).slice(0, MAX_LAMPS)) {
      if (l && whole(l.id) && (l.ty === 1 || l.ty === 2)) this.lamps.set(l.id, { id: l.id, ty: l.ty, posX: whole(l.posX), posY: whole(l.posY) });
    }

    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id !== MSG_SCENE_SWITCH || session.charIdx === null) return;
        if (Number(body.insType) === COPY_TYPE) this.entered(session);
        else this.leave(session);
      },
    }));
    peer.on(MSG_CHAR_INFO, (_b, s) => this.guarded(s, MSG_CHAR_INFO, () => this.sendInfo(s)));
    peer.on(MSG_SHOW_REWARD, (_b, s) => this.guarded(s, MSG_SHOW_REWARD, () => {
      const list = (Array.isArray(fx.rewards) ? fx.rewards : []).filter((e) => Array.isArray(e) && whole(e[0]));
      s.send(MSG_REWARDS, { rewardList: list.map(([rewardId, n]) => ({ rewardId, rewardValue: whole(n) })) });
    }));
    peer.on(MSG_OPEN, (b, s) => this.guarded(s, MSG_OPEN, () => this.open(b ?? {}, s)));
    peer.on(MSG_STOP, (_b, s) => this.guarded(s, MSG_STOP, () => this.stop(s)));
  }

  private guarded(s: PeerSession, id: number, fn: () => string | void): void {
    if (s.charIdx === null) return this.log(`peer: ${id} before the role entered the game, ignored`);
    const refused = fn();
    if (refused) RealmHooks.refuse(s, id, refused, this.log);
  }

  private record(s: PeerSession): { day: number; count: number } {
    const key = String(s.charIdx);
    const day = Math.floor(this.now() / DAY_S);
    let r = this.records.ofRole(key);
    if (!r || r.day !== day) this.records.setRole(key, (r = { day, count: 0 }));
    return r;
  }

  private sendInfo(s: PeerSession): void {
    const v = this.visits.get(s);
    s.send(MSG_INFO, { count: this.record(s).count, lampEndTime: v?.opening?.end ?? 0 });
  }

  private entered(s: PeerSession): void {
    if (!this.watched.has(s)) {
      this.watched.add(s);
      s.onClose(() => this.leave(s));
    }
    this.leave(s);
    const v: Visit = { shown: new Set(this.lamps.keys()), opening: null, backTimers: new Set() };
    this.visits.set(s, v);
    s.send(MSG_LAMPS, { ty: 1, infos: [...this.lamps.values()] });
    this.sendInfo(s);
  }

  private leave(s: PeerSession): void {
    const v = this.visits.get(s);
    if (!v) return;
    if (v.opening) clearTimeout(v.opening.timer);
    for (const t of v.backTimers) clearTimeout(t);
    this.visits.delete(s);
  }

  private open(body: ProtoRecord, s: PeerSession): string | void {
    const v = this.visits.get(s);
    if (!v) return 'outside the lantern copy';
    const id = int(body.lampId, 1, 0xffffffff);
    const lamp = id === null ? undefined : this.lamps.get(id);
    if (!lamp || !v.shown.has(lamp.id)) return `opens lantern ${String(body.lampId).slice(0, 20)}, not shown`;
    if (v.opening) return 'opens a lantern while another opens';
    const r = this.record(s);
    if (r.count >= this.openTimes) return 'opens past the limit';
    const seconds = Math.max(1, whole(rowOf(this.tables('lantern_blessing'), lamp.ty)?.[2], 1));
    const timer = setTimeout(() => this.opened(s, v, lamp), seconds * 1000);
    v.opening = { lampId: lamp.id, end: this.now() + seconds, timer };
    this.sendInfo(s);
  }

  private opened(s: PeerSession, v: Visit, lamp: Lamp): void {
    if (this.visits.get(s) !== v) return;
    v.opening = null;
    const r = this.record(s);
    r.count++;
    this.records.setRole(String(s.charIdx), r);
    v.shown.delete(lamp.id);
    s.send(MSG_LAMPS, { ty: 2, infos: [lamp] });
    this.sendInfo(s);
    // an opened lantern gives the rewards its kind previews (`lantern_blessing` column 4)
    RoleLedger.of(this.peer)?.grant(s, rowOf(this.tables('lantern_blessing'), lamp.ty)?.[4], DROP_GOT_ITEMS);
    const back = setTimeout(() => {
      v.backTimers.delete(back);
      if (this.visits.get(s) !== v) return;
      v.shown.add(lamp.id);
      s.send(MSG_LAMPS, { ty: 1, infos: [lamp] });
    }, whole(this.fx.backSeconds, 10) * 1000);
    v.backTimers.add(back);
  }

  private stop(s: PeerSession): string | void {
    const v = this.visits.get(s);
    if (!v?.opening) return 'stops without an opening';
    clearTimeout(v.opening.timer);
    v.opening = null;
    this.sendInfo(s);
  }
}
