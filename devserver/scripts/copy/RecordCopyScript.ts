import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { CardScript } from '../shop/CardScript';
import { CopyFoes } from '../common/CopyFoes';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import type { RoleBook } from '../../store/RoleBook';
import { ShopScript } from '../shop/ShopScript';
import { own } from '../common/values';
import { MonsterLooks } from '../common/MonsterLooks';

const MSG_RECORDS = 3337;
const MSG_RECORD_SWEEP = 3339;
const MSG_MATERIALS = 3091;
const MSG_MATERIAL_SWEEP = 3092;
const MSG_NEXT_MAP = 3362;
const MSG_MAP_DONE = 3363;
const MSG_ONE_KEY = 4534;
const MSG_INIT_DONE = 3381;
const MSG_ENTER_RESULT = 3042;
const MSG_COPY_DATA = 3068;
const MSG_ENTER = 3034;
const MSG_SCENE_SWITCH = 3036;
const MSG_USE_SKILL = 3030;
const ENTER_FAILED = 2;
/** A record copy's foes stand here, around the landing point, each falling after a few hits. */
const FOE_HP = 120000;
const HITS_TO_KILL = 3;
/** Around the landing point, on its own platform of the copies' map (a foe across a gap could never be reached). */
const FOE_SPOTS: readonly [number, number][] = [[160, 0], [-160, 40], [-80, 160], [-80, -140]];
/** Gold a fallen foe adds to the copy's report. */
const FOE_GAIN = 300;
const ENTERED = 1;
/** Gold of the first report inside a record copy. */
const FIRST_GAIN = 600;
const MSG_DROPS = 3035;
/** The result of a record copy: the gathered amount against the record. */
const RECORD_DROP = 4;
/** What a record copy's gain is paid in when its row names no reward item (copper). */
const GAIN_CURRENCY = 1;
/** The result of a material copy's last map cleared: the level's materials, with the week card's extra. */
const MATERIAL_DROP = 12;
/** What a sweep pays, with the week card's extra. */
const SWEEP_DROP = 15;
/** The reward flag of a week-card extra. */
const WEEK_FLAG = 1;
/** `material_copy_ui` column of the copy's main reward item; a level gives this many of it per level number. */
const MATERIAL_ITEM = 1;
const MATERIAL_PER_LEVEL = 2;
/** More ids than copies exist is noise; a list longer than this is cut. */
const MAX_LIST = 64;
const SWEEP_ONE = 2;
const SWEEP_SEVERAL = 1;
/** `vip` columns: entries per material copy, extra entries per record copy. */
const VIP_MATERIAL_TOTAL = 10;
const VIP_RECORD_EXTRA = 33;
const RECORD_FREE = 7;
/** `record_ui` column of the copy's reward item. */
const RECORD_ITEM = 2;
const MATERIAL_FREE = 6;
const LEVEL_NUMBER = 1;
const MAX_LEVEL = 32;
/** `material_copy_ui` column of the copy's map list (each element's first element a map id). */
const MATERIAL_MAPS = 8;

/** A connection's stay in a material copy of several maps: the maps, the one it stands on, and whether that one is done. */
interface MapStay {
  copyId: number;
  maps: number[];
  at: number;
  done: boolean;
  insType: number;
  posx: number;
  posy: number;
}

/** `fixtures/peer/recordcopy.json`: each role's starting counts of the record and material copies. */
export interface RecordCopyFixture {
  record?: { copyId: number; count?: number; record?: number; higtCount?: number }[];
  /** The foes' monster id and look in every record copy. */
  foe?: { id?: number; modelid?: number; name?: string };
  material?: { copyId: number; count?: number; state?: number; isPass?: boolean }[];
  /** What a running week card adds to a material level's reward and to a sweep, in percent of it. */
  weekBonus?: number;
}

interface RecordState {
  copyId: number;
  count: number;
  record: number;
  higtCount: number;
}

interface MaterialState {
  copyId: number;
  count: number;
  state: number;
  isPass: boolean;
}

interface Books {
  record: Map<number, RecordState>;
  material: Map<number, MaterialState>;
  /** The record copy the role is in (0 outside, and once its result is out) and what it gained there. */
  inCopy: number;
  gain: number;
  /** The level of the material copy the role entered last. */
  level?: number;
}

type Table = Record<string, unknown>;

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
};
const idOf = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

/**
 * The record (daily trial) and material copies of the game peer, kept per role. Just before
 * 3381 an entering role gets 3337 and 3091 with the fixture's counts. 3339 sweeps the named record
 * copies that have a record and entries left (answered by 3337 with them); 3092 sweeps cleared
 * levels of material copies, one entry (`ty` 2) or all entries left (`ty` 1) each, and 4534 clears
 * the first uncleared level with one entry; both answered by 3091 with the copies they changed.
 * Entries come from the `record_ui` and `material_copy_ui` free columns and the VIP level 0 row. In a
 * material copy whose map list (`material_copy_ui` column 8) holds several maps the foes stand on each
 * map as in a record copy; once they are down the map is done (3363), and 3362 then switches into the
 * next map of the list (3036). Every copy of `record_ui` has books (the fixture's starting counts,
 * else none used); entering one spends one of the role's entries (3337) and gets a 3068 report (the
 * copy's record as `recordPower`); 3034 into one without entries left is refused (3042 flag 2). In
 * its scene the fixture's foe stands four times around the landing point (1211); casts on them (3030)
 * strike them down in three hits (3031, 3005) and each fallen foe adds to the report; the gathered
 * amount is paid in the row's reward item (column 2). Casts on anything else go on to the script that
 * had 3030 before. Other requests, copies the tables do not name and levels not cleared are logged
 * and change nothing.
 */
export class RecordCopyScript {
  private readonly books: RoleBook<Books>;
  private readonly recordUi: Table;
  private readonly materialUi: Table;
  private readonly materialLevels: Table;
  private readonly vip0: unknown[];
  private readonly foe: { id: number; modelid: number; name: string };
  /** The foes standing in the record or material copy a connection is in. */
  private readonly fights = new WeakMap<PeerSession, CopyFoes>();
  private readonly stays = new WeakMap<PeerSession, MapStay>();
  /** The end of the record copy a connection stands in: its copy's time running out. */
  private readonly ends = new WeakMap<PeerSession, ReturnType<typeof setTimeout>>();
  private readonly purse: Purse;
  /** The week card's extra share, in percent. */
  private readonly weekBonus: number;

  static install(peer: GamePeer, table: (name: string) => unknown, fixture: unknown, log: (line: string) => void = () => {}, now: () => number = () => Math.floor(Date.now() / 1000)): RecordCopyScript {
    return new RecordCopyScript(peer, table, fixture, log, now);
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, table: (name: string) => unknown, fixture: unknown, private readonly log: (line: string) => void, now: () => number) {
    this.looks = new MonsterLooks(table);
    this.books = peer.roles.book('RecordCopy.books');
    this.purse = new Purse(() => BagScript.bookOf(peer), () => ShopScript.walletOf(peer));
    const obj = (v: unknown): Table => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Table) : {});
    this.recordUi = obj(table('record_ui'));
    this.materialUi = obj(table('material_copy_ui'));
    this.materialLevels = obj(table('material_copy'));
    const vip = obj(table('vip'));
    this.vip0 = Array.isArray(vip['0']) ? (vip['0'] as unknown[]) : [];
    const fx = obj(fixture) as RecordCopyFixture;
    this.weekBonus = Math.min(1000, whole(fx.weekBonus));
    const foe = obj(fx.foe);
    const foeId = whole(foe.id) || 1;
    this.foe = { id: foeId, modelid: whole(foe.modelid) || this.looks.modelOf(foeId), name: typeof foe.name === 'string' ? foe.name : '' };
    const start = (): Books => {
      const b: Books = { record: new Map(), material: new Map(), inCopy: 0, gain: 0 };
      for (const r of Array.isArray(fx.record) ? fx.record : []) {
        const id = idOf(r?.copyId);
        if (id && own(this.recordUi, String(id))) b.record.set(id, { copyId: id, count: whole(r.count), record: whole(r.record), higtCount: whole(r.higtCount) });
      }
      // every copy the trial table names has its books, those the fixture does not start at nothing
      for (const key of Object.keys(this.recordUi)) this.recordOf(b, whole(key));
      for (const m of Array.isArray(fx.material) ? fx.material : []) {
        const id = idOf(m?.copyId);
        if (id && own(this.materialUi, String(id))) b.material.set(id, { copyId: id, count: whole(m.count), state: whole(m.state), isPass: m.isPass === true });
      }
      return b;
    };

    peer.hook((sendTo) => ({
      greeting: (session) => {
        const b = this.books.of(session, () => start())!;
        sendTo(session, MSG_RECORDS, { infos: [...b.record.values()] });
        sendTo(session, MSG_MATERIALS, { infos: [...b.material.values()] });
      },
      sent: (session, id, body) => {
        const b = this.books.get(session);
        if (!b) return;
        // a record copy entered spends one of the day's entries; its first report gives the in-copy view something to count
        const rec = id === MSG_ENTER_RESULT && Number(body.flag) === ENTERED ? this.recordOf(b, whole(body.insIdx)) : null;
        if (rec) {
          rec.count++;
          b.gain = FIRST_GAIN;
          sendTo(session, MSG_RECORDS, { infos: [rec] });
          sendTo(session, MSG_COPY_DATA, { record: b.gain, recordPower: rec.record });
          this.timeEnd(session, whole(body.endTm), now);
        }
        // a material copy entered spends one of the day's entries on the level asked for
        const mat = id === MSG_ENTER_RESULT && Number(body.flag) === ENTERED ? this.materialOf(b, whole(body.insIdx)) : null;
        if (mat) {
          mat.count++;
          b.level = Math.min(MAX_LEVEL, Math.max(1, whole(session.lastBodies.get(MSG_ENTER)?.level)));
          sendTo(session, MSG_MATERIALS, { infos: [mat] });
        }
        if (id === MSG_SCENE_SWITCH) this.onSceneSwitch(session, b, body, sendTo);
      },
    }));
    peer.keepLast(MSG_ENTER);

    const prevEnter = RecordCopyScript.handler(peer, MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      const b = session.charIdx !== null ? this.books.get(session) : undefined;
      const id = whole(body?.instanceId);
      const r = b ? this.recordOf(b, id) : null;
      const m = b && own(this.materialUi, String(id)) ? this.materialOf(b, id) : null;
      if ((r && this.recordAll(r.copyId) + r.higtCount - r.count <= 0) || (m && m.count >= this.materialTotal())) {
        log(`record copies: 3034 into copy ${id} without entries left, refused`);
        return session.send(MSG_ENTER_RESULT, { flag: ENTER_FAILED, insIdx: id, endTm: 0, isCross: 0, isTeam: 0 });
      }
      prevEnter?.(body, session);
    });
    const prevSkill = RecordCopyScript.handler(peer, MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      const b = session.charIdx !== null ? this.books.get(session) : undefined;
      if (!b || !this.hit(session, b, body)) prevSkill?.(body, session);
    });

    peer.on(MSG_RECORD_SWEEP, (body, session) => {
      const b = this.entered(session, MSG_RECORD_SWEEP);
      if (b) this.sweepRecords(session, b, body);
    });
    peer.on(MSG_MATERIAL_SWEEP, (body, session) => {
      const b = this.entered(session, MSG_MATERIAL_SWEEP);
      if (b) this.sweepMaterials(session, b, body);
    });
    peer.on(MSG_ONE_KEY, (body, session) => {
      const b = this.entered(session, MSG_ONE_KEY);
      if (b) this.oneKey(session, b, body);
    });
    peer.on(MSG_NEXT_MAP, (_body, session) => {
      if (!this.entered(session, MSG_NEXT_MAP)) return;
      const stay = this.stays.get(session);
      if (!stay || !stay.done || stay.copyId !== session.copyId || stay.at + 1 >= stay.maps.length) return log('record copies: 3362 without a done map with one after it, ignored');
      stay.done = false;
      session.send(MSG_SCENE_SWITCH, { insType: stay.insType, landIdx: stay.maps[stay.at + 1]!, posx: stay.posx, posy: stay.posy, unitIdx: session.unitIdx });
    });
  }

  /** The handler a message had before this script took it over, so requests it does not own go on there. */
  private static handler(peer: GamePeer, id: number): ((b: ProtoRecord, s: PeerSession) => void) | undefined {
    return (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers?.get(id);
  }

  /** Into a record copy's scene its foes stand around the landing point; any other scene ends the copy's books. */
  private onSceneSwitch(session: PeerSession, b: Books, body: ProtoRecord, sendTo: GamePeer['sendTo']): void {
    // a record copy left before its end is settled with what was gathered, without a result window
    if (b.inCopy && b.record.has(b.inCopy) && session.copyId !== b.inCopy) this.finish(session, b, false, (id, m) => sendTo(session, id, m));
    this.endFight(session, false);
    // records kept before the foes lived with the connection
    delete (b as { foes?: unknown }).foes;
    const maps = this.materialMaps(session.copyId);
    const landIdx = whole(body.landIdx);
    if (maps.length > 1 && maps.includes(landIdx)) {
      const prev = this.stays.get(session);
      // the same map twice in a list: the stay goes on from where it was
      const from = prev && prev.copyId === session.copyId ? prev.at + 1 : 0;
      const at = maps.indexOf(landIdx, Math.min(from, maps.length - 1));
      this.stays.set(session, { copyId: session.copyId, maps, at: at >= 0 ? at : maps.indexOf(landIdx), done: false, insType: whole(body.insType), posx: whole(body.posx), posy: whole(body.posy) });
    } else {
      this.stays.delete(session);
    }
    b.inCopy = this.recordOf(b, session.copyId) || this.stays.has(session) || own(this.materialUi, String(session.copyId)) ? session.copyId : 0;
    if (!b.inCopy) return;
    const x = whole(body.posx);
    const y = whole(body.posy);
    const look = this.foe;
    const foes = new CopyFoes(session, this.looks);
    this.fights.set(session, foes);
    for (const [dx, dy] of FOE_SPOTS) {
      foes.stand({ id: look.id, name: look.name, modelid: look.modelid, hp: FOE_HP, hits: HITS_TO_KILL, x: x + dx, y: y + dy }, (i, m) => sendTo(session, i, m));
    }
  }

  private endFight(session: PeerSession, tell: boolean): void {
    this.fights.get(session)?.clear(tell);
    this.fights.delete(session);
  }

  /** True when the cast struck a foe of the record copy the role is in; a fallen foe adds to the copy's report. */
  private hit(session: PeerSession, b: Books, body: ProtoRecord): boolean {
    const foes = this.fights.get(session);
    if (!b.inCopy || !foes) return false;
    const hit = foes.hit(body);
    if (!hit) return false;
    if (!hit.felled) return true;
    b.gain += FOE_GAIN;
    const rec = b.record.get(b.inCopy);
    if (rec) session.send(MSG_COPY_DATA, { record: b.gain, recordPower: rec.record });
    // the last foe down ends a record copy at once
    if (rec && !foes.standing) this.finish(session, b, true, (id, m) => session.send(id, m));
    // a material copy's map with its foes down is done: the client walks to the exit and asks for the next
    const stay = this.stays.get(session);
    if (stay && !foes.standing && stay.at + 1 < stay.maps.length && !stay.done) {
      stay.done = true;
      session.send(MSG_MAP_DONE, {});
    } else if (!rec && !foes.standing) {
      // the foes of a material copy's last (or only) map down: the level is cleared
      this.clearLevel(session, b);
    }
    return true;
  }

  /** A material copy's level cleared: its bit set, its materials paid with the won result; the copy is over. */
  private clearLevel(session: PeerSession, b: Books): void {
    const copyId = b.inCopy;
    const m = this.materialOf(b, copyId);
    b.inCopy = 0;
    this.stays.delete(session);
    this.endFight(session, false);
    if (!m) return;
    const level = Math.min(MAX_LEVEL, Math.max(1, b.level ?? 1));
    m.state = (m.state | (1 << (level - 1))) >>> 0;
    const levels = this.materialLevels[String(copyId)];
    const numbers = levels && typeof levels === 'object' ? Object.values(levels as Table).map((r) => whole(Array.isArray(r) ? r[LEVEL_NUMBER] : 0)).filter((n) => n >= 1 && n <= MAX_LEVEL) : [];
    m.isPass = numbers.length > 0 && numbers.every((n) => this.cleared(m, n));
    session.send(MSG_MATERIALS, { infos: [m] });
    const reward = this.levelReward(copyId, level);
    session.send(MSG_DROPS, { dropTy: MATERIAL_DROP, rewardInfo: this.payWithWeek(session, reward ? [reward] : []), isWin: 1, instanceId: copyId, params: 0 });
  }

  /**
   * Pays rewards into the role's ledger, and while its week card runs the card's extra share of
   * each (`weekBonus` percent), flagged as week-card rewards; gives the reward records paid.
   */
  private payWithWeek(session: PeerSession, rewards: [number, number][]): ProtoRecord[] {
    const share = this.weekBonus;
    const week = share > 0 && !!CardScript.of(this.peer)?.weekRuns(session);
    const extra: [number, number][] = week ? rewards.map(([id, n]): [number, number] => [id, Math.ceil((n * share) / 100)]).filter(([, n]) => n > 0) : [];
    if (rewards.length || extra.length) this.purse.grant(session, [...rewards, ...extra]);
    return [...rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), ...extra.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: WEEK_FLAG }))];
  }

  /** Ends the record copy when its time runs out (`endTm`, server seconds); a copy without an end waits for its foes. */
  private timeEnd(session: PeerSession, endTm: number, now: () => number): void {
    this.stopEnd(session);
    if (!endTm) return;
    const t = setTimeout(() => {
      this.ends.delete(session);
      const b = session.charIdx !== null ? this.books.get(session) : undefined;
      if (b?.inCopy && b.record.has(b.inCopy)) this.finish(session, b, true, (id, m) => session.send(id, m));
    }, Math.max(0, endTm - now()) * 1000);
    t.unref?.();
    this.ends.set(session, t);
    session.onClose(() => this.stopEnd(session));
  }

  private stopEnd(session: PeerSession): void {
    const t = this.ends.get(session);
    if (t) clearTimeout(t);
    this.ends.delete(session);
  }

  /**
   * Settles the record copy the role is in: the gathered copper is paid, a better result becomes the
   * copy's record (3337), and with `result` the result (3035) shows it against the old record; the
   * copy's foes fall away, so nothing more is gathered until the next entry.
   */
  private finish(session: PeerSession, b: Books, result: boolean, send: (id: number, body: ProtoRecord) => void): void {
    const rec = b.record.get(b.inCopy);
    const instanceId = b.inCopy;
    this.stopEnd(session);
    b.inCopy = 0;
    // foes still standing when the time ran out leave the scene
    this.endFight(session, result);
    const gain = b.gain;
    b.gain = 0;
    if (!rec) return;
    const old = rec.record;
    const item = this.gainItem(rec.copyId);
    if (gain > 0) this.purse.grant(session, [[item, gain]]);
    if (gain > old) {
      rec.record = gain;
      send(MSG_RECORDS, { infos: [rec] });
    }
    if (result) {
      send(MSG_DROPS, {
        dropTy: RECORD_DROP, rewardInfo: gain > 0 ? [{ rewardId: item, rewardValue: gain, rewardFlag: 0 }] : [], isWin: 1, instanceId, params: old, myDmg: gain,
      });
    }
  }

  /** The map ids of a material copy, in order (column 8 of its `material_copy_ui` row). */
  private materialMaps(copyId: number): number[] {
    const row = own(this.materialUi, String(copyId)) ? this.materialUi[String(copyId)] : null;
    const list = Array.isArray(row) && Array.isArray(row[MATERIAL_MAPS]) ? (row[MATERIAL_MAPS] as unknown[]) : [];
    return list.slice(0, MAX_LIST).map((m) => whole(Array.isArray(m) ? m[0] : m)).filter((id) => id > 0);
  }

  private entered(session: PeerSession, id: number): Books | null {
    const b = session.charIdx !== null ? this.books.get(session) : undefined;
    if (!b) this.log(`record copies: ${id} before the role entered the game, ignored`);
    return b ?? null;
  }

  private static list(v: unknown): unknown[] {
    return Array.isArray(v) ? v.slice(0, MAX_LIST) : [];
  }

  private recordAll(copyId: number): number {
    const row = this.recordUi[String(copyId)];
    return whole(Array.isArray(row) ? row[RECORD_FREE] : 0) + whole(this.vip0[VIP_RECORD_EXTRA]);
  }

  private materialTotal(): number {
    return whole(this.vip0[VIP_MATERIAL_TOTAL]);
  }

  private sweepRecords(session: PeerSession, b: Books, body: ProtoRecord): void {
    const changed = new Map<number, RecordState>();
    const got: [number, number][] = [];
    for (const v of RecordCopyScript.list(body.infos)) {
      const id = idOf(v);
      const r = id ? this.recordOf(b, id) : null;
      const left = r ? this.recordAll(r.copyId) + r.higtCount - r.count : 0;
      if (!r || !r.record || left <= 0) {
        this.log(`record copies: 3339 copy ${String(v)} has no record or no entries left, skipped`);
        continue;
      }
      r.count += left;
      changed.set(r.copyId, r);
      // a sweep pays the record once for every entry it uses, in the copy's reward item
      got.push([this.gainItem(r.copyId), r.record * left]);
    }
    if (changed.size) session.send(MSG_RECORDS, { infos: [...changed.values()] });
    this.pay(session, got);
  }

  /** Pays swept rewards into the role's ledger and shows them with the week card's extra. */
  private pay(session: PeerSession, got: [number, number][]): void {
    const list = got.filter(([id, n]) => id > 0 && n > 0);
    if (!list.length) return;
    session.send(MSG_DROPS, { dropTy: SWEEP_DROP, rewardInfo: this.payWithWeek(session, list), isWin: 1, instanceId: 0, params: 0 });
  }

  /** What a level of a material copy gives: its main item, two per level number. */
  private levelReward(copyId: number, level: number, times = 1): [number, number] | null {
    const row = this.materialUi[String(copyId)];
    const item = whole(Array.isArray(row) ? row[MATERIAL_ITEM] : 0);
    return item && level > 0 && times > 0 ? [item, level * MATERIAL_PER_LEVEL * times] : null;
  }

  private cleared(m: MaterialState, level: number): boolean {
    return level >= 1 && level <= MAX_LEVEL && ((m.state >>> (level - 1)) & 1) === 1;
  }

  private sweepMaterials(session: PeerSession, b: Books, body: ProtoRecord): void {
    const ty = whole(body.ty);
    if (ty !== SWEEP_ONE && ty !== SWEEP_SEVERAL) return this.log(`record copies: 3092 of kind ${String(body.ty)}, ignored`);
    const total = this.materialTotal();
    const changed = new Map<number, MaterialState>();
    const got: [number, number][] = [];
    for (const info of RecordCopyScript.list(body.infos)) {
      const rec = info && typeof info === 'object' ? (info as ProtoRecord) : {};
      const id = idOf(rec.copyId);
      const m = id ? this.materialOf(b, id) : null;
      if (!m || !this.cleared(m, whole(rec.selectIdx)) || m.count >= total) {
        this.log(`record copies: 3092 copy ${String(rec.copyId)} level ${String(rec.selectIdx)} not cleared or no entries left, skipped`);
        continue;
      }
      const used = ty === SWEEP_ONE ? 1 : total - m.count;
      m.count += used;
      changed.set(m.copyId, m);
      const reward = this.levelReward(m.copyId, whole(rec.selectIdx), used);
      if (reward) got.push(reward);
    }
    if (changed.size) session.send(MSG_MATERIALS, { infos: [...changed.values()] });
    this.pay(session, got);
  }

  /** A record copy's books, made on first use for a copy the trial table names (a role saved before the copy was added has none yet). */
  private recordOf(b: Books, id: number): RecordState | null {
    if (!id || !own(this.recordUi, String(id))) return null;
    let r = b.record.get(id);
    if (!r) b.record.set(id, (r = { copyId: id, count: 0, record: 0, higtCount: 0 }));
    return r;
  }

  /** The item a record copy's gathering and sweeps pay in: its row's reward item. */
  private gainItem(copyId: number): number {
    const row = this.recordUi[String(copyId)];
    return whole(Array.isArray(row) ? row[RECORD_ITEM] : 0) || GAIN_CURRENCY;
  }

  /** The copy's books, made on first use for a copy the tables name. */
  private materialOf(b: Books, id: number): MaterialState | null {
    if (!own(this.materialUi, String(id))) return null;
    let m = b.material.get(id);
    if (!m) b.material.set(id, (m = { copyId: id, count: 0, state: 0, isPass: false }));
    return m;
  }

  private oneKey(session: PeerSession, b: Books, body: ProtoRecord): void {
    const id = idOf(body.copyId);
    const m = id ? this.materialOf(b, id) : null;
    const row = id ? this.materialUi[String(id)] : null;
    const free = whole(Array.isArray(row) ? row[MATERIAL_FREE] : 0);
    if (!m || m.count >= free) return this.log(`record copies: 4534 copy ${String(body.copyId)} unknown or without free entries, ignored`);
    const levels = this.materialLevels[String(m.copyId)];
    const numbers = levels && typeof levels === 'object' ? Object.values(levels as Table).map((r) => whole(Array.isArray(r) ? r[LEVEL_NUMBER] : 0)).filter((n) => n >= 1 && n <= MAX_LEVEL).sort((x, y) => x - y) : [];
    const next = numbers.find((n) => !this.cleared(m, n));
    if (next === undefined) return this.log(`record copies: 4534 copy ${m.copyId} has every level cleared, ignored`);
    m.state |= 1 << (next - 1);
    m.state >>>= 0;
    m.isPass = numbers.every((n) => this.cleared(m, n));
    m.count += 1;
    session.send(MSG_MATERIALS, { infos: [m] });
    const reward = this.levelReward(m.copyId, next);
    if (reward) this.pay(session, [reward]);
  }
}
