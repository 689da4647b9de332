/**
 * The boss helper: per boss of the kinds that offer it, the follow and auto-fight switches the
 * server keeps, the boss home's chest skip, and the watch that offers an auto-fight boss that is
 * up (10 s after a scene entry, or on its revive) through the ask window.
 */
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { Engine } from '../../../engine/Engine';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { TeamModel } from '../../social/team/TeamModel';
import { SsIslandBossCC } from '../island/SsIslandBossCC';
import { ChaosBossCC } from '../chaos/ChaosBossCC';
import { BossHomeCC } from '../home/BossHomeCC';
import { CrossMultiBossCC } from '../multi/CrossMultiBossCC';
import { MultiBossCC } from '../multi/MultiBossCC';

/**
 * Client request: ty 0 or 1 comes with switch sets, ty 2 with a chest-skip setting.
 */
const MSG_SET = 3376;
const MSG_STATE = 3377;

const EVT_SCENE_ENTERED = 67;
const EVT_BOSS_REVIVE = 114;
const EVT_ISLAND_LEVELS = 574;
/**
 * Raised when an answer carries follow sets, whereas EVT_HELPER_STATE follows every answer.
 */
export const EVT_FOLLOW_APPLIED = 112;
export const EVT_HELPER_STATE = 386;

export const TY_FOLLOW = 0;
export const TY_AUTO = 1;
/**
 * Meant for requests alone. It must not be passed as ty to the entry lookups, because kindList
 * takes whatever is not TY_FOLLOW for auto fight.
 */
const TY_BOX = 2;

export const COPY_MULTI = 3;
export const COPY_CROSS_MULTI = 12;
export const COPY_HOME = 23;
export const COPY_CHAOS = 42;
export const COPY_ISLAND = 47;

const CHECK_DELAY_MS = 10000;
/**
 * 15 minutes, added to server time.
 */
const SILENCE_MS = 900000;
const ASK_WIN = 'BossHelperAskWin';

const TIPS_LEVEL = 741;
const TIPS_TOO_HIGH_REBIRTH = 742;
const TIPS_VIP = 743;
const TIPS_OUTGROWN = 744;
const TIPS_CHAOS = 679;

/**
 * System key of each kind. A kind without one here fails isCanEnterByCopyTy, so it would never be
 * offered even if its table and search existed.
 */
export const SYS_KEYS: ReadonlyMap<number, string> = new Map([
  [COPY_MULTI, 'p_duorenboss'],
  [COPY_CROSS_MULTI, 'p_crossdrboss'],
  [COPY_HOME, 'p_boss_home'],
  [COPY_CHAOS, 'p_hd_boss'],
  [COPY_ISLAND, 'p_god_animal_island1'],
]);

/** The boss table of each kind, and the column of a row whose first element is the monster. */
const KIND_TABLES: ReadonlyMap<number, { table: string; layered: boolean; monCol: number }> = new Map([
  [COPY_MULTI, { table: 'multiplayer_boss', layered: false, monCol: 2 }],
  [COPY_CROSS_MULTI, { table: 'cross_multiplayer_boss', layered: false, monCol: 2 }],
  [COPY_HOME, { table: 'boss_home', layered: true, monCol: 2 }],
  [COPY_CHAOS, { table: 'hd_boss', layered: true, monCol: 4 }],
  [COPY_ISLAND, { table: 'ssd_boss_ui', layered: true, monCol: -1 }],
]);

/**
 * One boss under one switch type. The index is the row's first column for the two unlayered kinds,
 * where it is matched against the copy id, and the second column for the layered ones. The follow
 * and auto-fight lists hold separate objects for the same boss, so their flags are independent.
 */
export interface BossHelperEntry {
  copyTy: number;
  layer: number;
  index: number;
  monster: number;
  flag: boolean;
  /** Set on the copies handed to the settings window. */
  ty?: number;
}

/**
 * Entries by layer, then by index. Unlayered kinds keep all their bosses under layer 1.
 */
export interface BossHelperKind {
  layers: Map<number, Map<number, BossHelperEntry>>;
  layerCount: number;
}

export interface BoxSkipSetting {
  mod: number;
  flag: number;
}

/** The parts of the kinds' controllers the helper reads; a kind not built that far yields nothing. */
interface BossRecord {
  unlock?: unknown;
  state?: unknown;
}
interface MultiSide {
  challengeNum?: number;
  getBossDatas?(refresh?: boolean): ReadonlyMap<number, BossRecord> | null;
}
/**
 * The revive time is compared with server time in seconds.
 */
interface IslandBoss {
  index?: unknown;
  reviveTime?: unknown;
  bossId?: unknown;
}
interface IslandSide {
  getLevelInfos?(): ReadonlyArray<{ level?: unknown; boosList?: ReadonlyArray<IslandBoss> | null }> | null;
  checkCanDo?(kind: number, level: number, showTips?: boolean): boolean;
}

type Row = readonly unknown[];
/**
 * Turns loose table and message values into a finite number: '12' gives 12, while undefined, NaN
 * and Infinity give 0. A column that is absent therefore acts as 0 in the conditions below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
/**
 * Accepts a list or a bare value: [9102, 5] and 9102 both give 9102, and an empty list gives 0.
 */
const firstOf = (v: unknown): number => (Array.isArray(v) ? num(v[0]) : num(v));

/** Entries of a table level (object keyed by numbers) in ascending key order. */
function keyed(node: unknown): [number, unknown][] {
  // Non-numeric keys become NaN and are filtered out. The sort is numeric, so 9 comes before 10.
  if (!node || typeof node !== 'object') return [];
  return Object.keys(node)
    .map((k): [number, unknown] => [Number(k), (node as Record<string, unknown>)[k]])
    .filter(([k]) => Number.isFinite(k))
    .sort((a, b) => a[0] - b[0]);
}

function table(name: string): unknown {
  const reader = ConfigReader.ins();
  // An absent table becomes null, which keyed turns into an empty list, so a kind without its
  // table simply has no bosses.
  return reader.has(name) ? reader.getAll(name) : null;
}

/** Row of a table keyed by `key1`, then `key2`. */
export function layeredRow(name: string, key1: number, key2: number): Row | null {
  const reader = ConfigReader.ins();
  if (!reader.has(name)) return null;
  const layer = reader.get(name, key1) as unknown;
  // The own-property test keeps inherited object members from being taken for a row.
  const row = layer && typeof layer === 'object' && Object.prototype.hasOwnProperty.call(layer, String(key2)) ? (layer as Record<string, unknown>)[String(key2)] : null;
  return Array.isArray(row) ? row : null;
}

export function tableRowOf(name: string, key: unknown): Row | null {
  const reader = ConfigReader.ins();
  const row = reader.has(name) ? reader.get(name, key) : null;
  return Array.isArray(row) ? row : null;
}

/**
 * The constructor builds two lists of entries from the tables, one per switch type, with every
 * flag off. Answers 3377 then set the flags and event 574 the island monsters; the remaining
 * methods look entries up by type, kind, layer and index. The delayed check and the revive push
 * both pass gate and end in openAsk.
 */
export class BossHelperCC extends BaseCC {
  /**
   * Rows of boss_helper: column 0 is the kind, 1 and 2 tell whether it offers follow and auto
   * fight, and 4 is the sort order.
   */
  readonly attendConfs: Row[] = [];
  readonly autoFightConfs: Row[] = [];
  readonly attendList = new Map<number, BossHelperKind>();
  readonly autoFightList = new Map<number, BossHelperKind>();
  /** Chest-skip settings as the server sent them; null until a 3377 carries some. */
  boxSkips: BoxSkipSetting[] | null = null;
  /** The boss home's chest skip saved while the helper has taken the player there. */
  oldFamilySkinBox = false;
  /**
   * While true, neither the delayed check nor a revive push opens the ask window.
   */
  shieldAutoBattle = false;
  /** Server ms; no ask before it. */
  lastCallTime = 0;
  attendIndex = -1;
  fightIndex = -1;
  /**
   * Cleared by the first 3377, which also starts the first delayed check.
   */
  private firstAnswer = true;

  constructor() {
    super();
    // The config must be loaded by now: the lists are built once, and answers later change
    // existing entries without adding any.
    this.buildTables();
    this.regNetMsg(MSG_STATE, this.onState);
    this.onM(EVT_SCENE_ENTERED, this.scheduleCheck);
    this.onM(EVT_BOSS_REVIVE, this.onBossRevive);
    this.onM(EVT_ISLAND_LEVELS, this.onIslandLevels);
    // Gives both controllers a reference back to the helper, replacing one set by an earlier
    // instance.
    MultiBossCC.ins().helpCC = this;
    SsIslandBossCC.ins().helperCC = this;
  }

  private buildTables(): void {
    const rows = keyed(table('boss_helper')).map(([, r]) => r).filter((r): r is Row => Array.isArray(r));
    for (const row of rows) {
      const copyTy = num(row[0]);
      if (num(row[1])) {
        this.attendConfs.push(row);
        // Built again for the auto-fight list below, so that one boss does not share a flag
        // between the two switches.
        this.attendList.set(copyTy, this.buildKind(copyTy));
      }
      if (num(row[2])) {
        this.autoFightConfs.push(row);
        this.autoFightList.set(copyTy, this.buildKind(copyTy));
      }
    }
    // The order matters most for auto fight: autoFightCheck walks the rows in this order and stops
    // at the first boss it can offer.
    const byOrder = (a: Row, b: Row) => num(a[4]) - num(b[4]);
    this.attendConfs.sort(byOrder);
    this.autoFightConfs.sort(byOrder);
  }

  private buildKind(copyTy: number): BossHelperKind {
    const layers = new Map<number, Map<number, BossHelperEntry>>();
    const shape = KIND_TABLES.get(copyTy);
    // A kind in boss_helper without a known table stays in the list but has no entries.
    if (!shape) return { layers, layerCount: 0 };
    // A negative column means the table does not name the monster; it stays 0 until onIslandLevels
    // fills it in.
    const entry = (layer: number, row: Row, index: number): BossHelperEntry => ({
      copyTy, layer, index, monster: shape.monCol < 0 ? 0 : firstOf(row[shape.monCol]), flag: false,
    });
    if (!shape.layered) {
      const bosses = new Map<number, BossHelperEntry>();
      for (const [, row] of keyed(table(shape.table))) {
        // Keyed by the row's first column and not by its key in the table, because records and
        // switches are matched by that number.
        if (Array.isArray(row)) bosses.set(num(row[0]), entry(1, row, num(row[0])));
      }
      layers.set(1, bosses);
      return { layers, layerCount: 1 };
    }
    // The outer key is the layer. Should two rows of a layer share an index, the later one
    // replaces the earlier.
    for (const [layer, node] of keyed(table(shape.table))) {
      const bosses = new Map<number, BossHelperEntry>();
      for (const [, row] of keyed(node)) {
        if (Array.isArray(row)) bosses.set(num(row[1]), entry(layer, row, num(row[1])));
      }
      layers.set(layer, bosses);
    }
    return { layers, layerCount: layers.size };
  }

  private kindList(ty: number): Map<number, BossHelperKind> {
    return ty === TY_FOLLOW ? this.attendList : this.autoFightList;
  }

  /**
   * Returns the live entry, so its flag follows later answers; undefined if the type, kind, layer
   * or index is unknown.
   */
  getMonsterDate(ty: number, copyTy: number, layer = 1, index = 0): BossHelperEntry | undefined {
    return this.kindList(ty).get(copyTy)?.layers.get(layer)?.get(index);
  }

  /**
   * Returns copies marked with ty, so the caller cannot change the helper's flags through them.
   * With onlyFlagged the unlock records are not consulted.
   */
  getAllMonsterDate(ty: number, copyTy: number, layer = 1, onlyFlagged = false): BossHelperEntry[] {
    const kind = this.kindList(ty).get(copyTy);
    if (!kind) return [];
    const bosses = kind.layers.get(layer);
    const copy = (e: BossHelperEntry): BossHelperEntry => ({ ...e, ty });
    if (onlyFlagged) return [...(bosses?.values() ?? [])].filter((e) => e.flag).map(copy);
    // These two kinds follow the controller's records, both in order and in what is listed; the
    // entries only supply the data. With no records yet the result is empty.
    if (copyTy === COPY_MULTI || copyTy === COPY_CROSS_MULTI) {
      const records = this.bossRecords(copyTy);
      const out: BossHelperEntry[] = [];
      for (const [copyId, rec] of records) {
        if (!rec?.unlock) {
          // the cross-server kind offers only the one boss the player reaches
          continue;
        }
        const e = bosses?.get(copyId);
        if (e) out.push(copy(e));
        // Stops at the first unlocked record even if no entry matched it, which leaves the list
        // empty.
        if (copyTy === COPY_CROSS_MULTI) break;
      }
      return out;
    }
    return [...(bosses?.values() ?? [])].map(copy);
  }

  /**
   * Sends a single switch and leaves the local flag alone, so a refused or lost request cannot
   * leave a wrong flag behind. Any truthy flag goes out as 1.
   */
  reqBossHelper(ty: number, copyTy: number, layer: number, index: number, flag: boolean | number): void {
    this.send(MSG_SET, {
      ty,
      sets: [{ mod: copyTy, layers: [{ layer, infos: [{ cfgId: index, flag: flag ? 1 : 0 }] }] }],
    });
  }

  reqBossBoxSkip(copyTy: number, flag: boolean | number): void {
    this.send(MSG_SET, { ty: TY_BOX, box: { mod: copyTy, flag: flag ? 1 : 0 } });
  }

  /**
   * Undefined while no settings have come, or when they do not name the kind. It returns the
   * stored object, which the isSkipBox setter and onState write to.
   */
  getBoxSkipByFbType(copyTy: number): BoxSkipSetting | undefined {
    return this.boxSkips?.find((s) => s.mod === copyTy);
  }

  get isSkipBox(): boolean {
    return this.getBoxSkipByFbType(COPY_HOME)?.flag === 1;
  }

  /**
   * Unlike the switches, the stored flag changes at once and the request follows. Without a
   * setting from the server the call has no effect.
   */
  set isSkipBox(on: boolean) {
    const s = this.getBoxSkipByFbType(COPY_HOME);
    if (!s) return;
    s.flag = on ? 1 : 0;
    this.reqBossBoxSkip(COPY_HOME, s.flag);
  }

  isPopup(copyTy: number): boolean {
    return copyTy === COPY_CROSS_MULTI;
  }

  /**
   * The system must be open in any case; withCounts adds the remaining challenges. The boss home
   * and the island have no count here, and an undefined count reads as 0 and refuses.
   */
  isCanEnterByCopyTy(copyTy: number, withCounts = true): boolean {
    const key = SYS_KEYS.get(copyTy);
    if (!key || !SystemOpenManager.ins.checkSysOpen(key, false)) return false;
    if (!withCounts) return true;
    switch (copyTy) {
      case COPY_MULTI:
        return num(this.multi.challengeNum) > 0;
      case COPY_CROSS_MULTI:
        return num(this.crossMulti.challengeNum) > 0;
      case COPY_CHAOS:
        return num(this.chaos.leftTimes) > 0;
      default:
        return true;
    }
  }

  /**
   * Decides whether a boss-home switch may be set. The floor's conditions come before the boss's,
   * and the first failure shows its tip and ends the check. A row that is not found skips its
   * conditions.
   */
  checkBossFamily(ty: number, floor: number, index: number, anchor?: unknown): boolean {
    const floorRow = tableRowOf('boss_home_level', floor);
    const bossRow = layeredRow('boss_home', floor, index);
    const fail = (id: number): boolean => {
      TipsFacade.showTips(TextTable.UP(id), anchor);
      return false;
    };
    const level = PlayerData.level;
    const rebirth = PlayerData.rebirthId;
    if (floorRow) {
      if (level < num(floorRow[3])) return fail(TIPS_LEVEL);
      // Too low a rebirth shows the same tip as too low a level.
      if (rebirth < num(floorRow[4])) return fail(TIPS_LEVEL);
      // 0 in column 5 means no upper limit.
      if (num(floorRow[5]) && rebirth > num(floorRow[5])) return fail(TIPS_TOO_HIGH_REBIRTH);
      // VIP is required for auto fight, not for follow.
      if (ty === TY_AUTO && PlayerData.vipLv < num(floorRow[7])) return fail(TIPS_VIP);
    }
    if (bossRow && BossHelperCC.outgrown(bossRow)) return fail(TIPS_OUTGROWN);
    return true;
  }

  /** The player is past a boss-home boss: rebirth above column 6 or level above column 13. */
  static outgrown(bossRow: Row): boolean {
    // Both comparisons are strict: with 60 in column 13, a level 60 player still fits and a level
    // 61 player is past the boss.
    return PlayerData.rebirthId > num(bossRow[6]) || PlayerData.level > num(bossRow[13]);
  }

  checkChaosBoss(ty: number, layer: number, index: number, anchor?: unknown): boolean {
    // Follow has no condition; auto fight needs enough of the value in column 7 of the boss's row.
    if (ty !== TY_AUTO) return true;
    const row = layeredRow('hd_boss', layer, index);
    const enough = this.chaos.isChaosValEnough(num(row?.[7]), false);
    if (!enough) TipsFacade.showTips(TextTable.UP(TIPS_CHAOS), anchor);
    return enough;
  }

  /**
   * Setting an island switch has no condition. Whether the boss can be fought is asked through
   * islandCanDo at the time of an offer.
   */
  checkSsIslandBoss(_ty: number, _layer: number, _index: number, _anchor?: unknown): boolean {
    return true;
  }

  // ---- the watch -------------------------------------------------------------------

  private scheduleCheck(): void {
    // Another call within the delay starts it over, so quick scene changes end in one check, 10 s
    // after the last.
    Engine.timer.once(CHECK_DELAY_MS, this, this.autoFightCheck);
  }

  /** Conditions both checks need, in order; each failure is silent. */
  private gate(): boolean {
    if (!YueKaCC.ins().checkYueKaOpen()) return false;
    if (CopyModel.isInCopy) return false;
    if (TeamModel.ins().checkMyTeamIsSyskey('w_cross3v3')) return false;
    // Strict, so the exact moment stored by silence still counts as silent.
    if (!(this.lastCallTime < ServerClock.ins().nowServerTime)) return false;
    const vm = ViewManager.ins;
    // An ask already on screen keeps a second one from opening over it.
    if (vm.isShow('SpiritualView') || vm.isShow(ASK_WIN)) return false;
    return !this.shieldAutoBattle;
  }

  /**
   * Offers at most one boss: the first found in the first kind that can be entered. It does not
   * schedule itself again; the next look comes from a scene entry or a revive push.
   */
  autoFightCheck(): void {
    if (!this.gate()) return;
    for (const row of this.autoFightConfs) {
      const copyTy = num(row[0]);
      if (!this.isCanEnterByCopyTy(copyTy, true)) continue;
      const found = this.findUpBoss(copyTy);
      if (found) {
        this.openAsk(found);
        return;
      }
    }
  }

  /**
   * Finds a boss of one kind that is up and switched on for auto fight. The caller has already
   * tested gate and the kind's entry condition.
   */
  private findUpBoss(copyTy: number): BossHelperEntry | undefined {
    const auto = (layer: number, index: number) => {
      const e = this.getMonsterDate(TY_AUTO, copyTy, layer, index);
      return e?.flag ? e : undefined;
    };
    // Seconds until revival, 60 for a boss due in a minute; 0 or less means it is up. A time that
    // is absent counts as 0 and so as up.
    const left = (reviveTime: unknown) => num(reviveTime) - this.nowSecond();
    switch (copyTy) {
      case COPY_MULTI: {
        // Highest id first, so with 30001 and 30003 both up and switched on, 30003 is returned.
        const ids = [...this.bossRecords(copyTy)].filter(([, r]) => r?.unlock && num(r.state) === 1).map(([id]) => id).sort((a, b) => b - a);
        for (const id of ids) {
          const e = auto(1, id);
          if (e) return e;
        }
        return undefined;
      }
      case COPY_CROSS_MULTI: {
        for (const [id, r] of this.bossRecords(copyTy)) {
          if (!r?.unlock) continue;
          // The first unlocked record settles it: if that boss is dead or not switched on, later
          // ones are not tried.
          return num(r.state) === 1 ? auto(1, id) : undefined;
        }
        return undefined;
      }
      case COPY_HOME: {
        const home = BossHomeCC.ins();
        // Starts at the floor that fits the player and goes down; a fit floor of 0 skips the loop.
        for (let floor = num(home.getFitFloor()); floor >= 1; floor--) {
          const node = ConfigReader.ins().has('boss_home') ? ConfigReader.ins().get('boss_home', floor) : null;
          for (const [, row] of keyed(node)) {
            if (!Array.isArray(row)) continue;
            const index = num(row[1]);
            const rec = home.dataList.get(floor)?.get(index);
            // Without a record the revive time is unknown and would pass for a boss that is up, so
            // the row is skipped.
            if (!rec) continue;
            const e = auto(floor, index);
            if (e && left(rec.reviveTime) <= 0 && !BossHelperCC.outgrown(row)) return e;
          }
        }
        return undefined;
      }
      case COPY_CHAOS: {
        const map = this.chaos.chaosBossInfoMap;
        // A Map iterates in insertion order, so the keys are sorted to make the lowest layer and
        // index come first.
        for (const layer of [...map.keys()].sort((a, b) => a - b)) {
          const bosses = map.get(layer)!;
          for (const index of [...bosses.keys()].sort((a, b) => a - b)) {
            const e = auto(layer, index);
            if (e && left(bosses.get(index)?.reviveTime) <= 0) return e;
          }
        }
        return undefined;
      }
      case COPY_ISLAND: {
        for (const info of this.island.getLevelInfos?.() ?? []) {
          const level = num(info?.level);
          for (const b of info?.boosList ?? []) {
            const e = auto(level, num(b?.index));
            // The kind's own condition is asked last, for a boss already known to be switched on
            // and up.
            if (e && left(b?.reviveTime) <= 0 && this.islandCanDo(level, num(b?.index))) return e;
          }
        }
        return undefined;
      }
      default:
        return undefined;
    }
  }

  private islandCanDo(level: number, index: number): boolean {
    // Column 2 of the boss's row is the kind checkCanDo expects; if the controller has no such
    // method, the answer is no.
    const kind = num(layeredRow('ssd_boss_ui', level, index)?.[2]);
    return this.island.checkCanDo?.(kind, level, false) ?? false;
  }

  private onBossRevive(body: ProtoRecord | null | undefined): void {
    AppState.ins().callFunc(this, this.reviveCheck, [body ?? {}]);
  }

  /**
   * Judges the one boss named in the push, from the body and its switch, without reading the
   * controllers' boss records. The push also reports deaths, which isDead above 0 marks and which
   * end the check.
   */
  private reviveCheck(body: ProtoRecord): void {
    if (!this.gate()) return;
    if (num(body.isDead) > 0) return;
    const copyTy = CommonUtil.getCopyTypeById(num(body.copyId));
    if (!copyTy) return;
    const layer = num(body.layer);
    const index = num(body.cfgId);
    const e = this.getMonsterDate(TY_AUTO, copyTy, layer, index);
    // Covers an unknown boss as well as one switched off, since both give no true flag.
    if (!e?.flag || !this.isCanEnterByCopyTy(copyTy, true)) return;
    if (copyTy === COPY_ISLAND && !this.islandCanDo(layer, index)) return;
    this.openAsk(e);
  }

  private openAsk(e: BossHelperEntry): void {
    ViewManager.ins.open(ASK_WIN, e);
  }

  /** The ask window was closed with its do-not-remind box ticked. */
  silence(): void {
    this.lastCallTime = ServerClock.ins().nowServerTime + SILENCE_MS;
  }

  // ---- server state ----------------------------------------------------------------

  private onState(body: ProtoRecord): void {
    const follow = list(body.follow);
    this.applySwitches(this.attendList, follow);
    if (follow.length > 0) this.dispatch(EVT_FOLLOW_APPLIED);
    this.applySwitches(this.autoFightList, list(body.challenge));
    const box = list(body.box);
    if (box.length > 0) {
      const got = box.map((b) => ({ mod: num((b as ProtoRecord)?.mod), flag: num((b as ProtoRecord)?.flag) }));
      // The first list is stored whole. Later ones update the kinds it named and ignore others, so
      // the first list fixes which kinds have a setting.
      if (!this.boxSkips) this.boxSkips = got;
      else for (const g of got) {
        const s = this.getBoxSkipByFbType(g.mod);
        if (s) s.flag = g.flag;
      }
    }
    // Before the first answer every flag is off and a check could find nothing, so the first
    // delayed check is tied to it.
    if (this.firstAnswer) {
      this.firstAnswer = false;
      AppState.ins().callFunc(this, this.scheduleCheck);
    }
    this.dispatch(EVT_HELPER_STATE);
  }

  /**
   * Walks kind, layer and boss, skipping whatever has no entry. Entries that are not named keep
   * their flag, so an answer can carry a single change.
   */
  private applySwitches(kinds: Map<number, BossHelperKind>, sets: readonly unknown[]): void {
    for (const set of sets) {
      const kind = kinds.get(num((set as ProtoRecord)?.mod));
      if (!kind) continue;
      for (const l of list((set as ProtoRecord).layers)) {
        const bosses = kind.layers.get(num((l as ProtoRecord)?.layer));
        if (!bosses) continue;
        for (const info of list((l as ProtoRecord).infos)) {
          const e = bosses.get(num((info as ProtoRecord)?.cfgId));
          // Any nonzero flag switches the boss on.
          if (e) e.flag = num((info as ProtoRecord).flag) !== 0;
        }
      }
    }
  }

  private onIslandLevels(levels: unknown): void {
    for (const info of list(levels)) {
      const level = num((info as ProtoRecord)?.level);
      for (const b of list((info as ProtoRecord)?.boosList)) {
        const index = num((b as ProtoRecord)?.index);
        const bossId = num((b as ProtoRecord)?.bossId);
        // Both lists have their own entry for the boss, so the monster id is written to each.
        for (const ty of [TY_FOLLOW, TY_AUTO]) {
          const e = this.getMonsterDate(ty, COPY_ISLAND, level, index);
          if (e) e.monster = bossId;
        }
      }
    }
  }

  // ---- the kinds -------------------------------------------------------------------

  private nowSecond(): number {
    // Whole seconds, to match the revive times.
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  private get multi(): MultiSide {
    return MultiBossCC.ins() as unknown as MultiSide;
  }

  private get crossMulti(): MultiSide {
    return CrossMultiBossCC.ins() as unknown as MultiSide;
  }

  private get island(): IslandSide {
    return SsIslandBossCC.ins() as unknown as IslandSide;
  }

  private get chaos(): ChaosBossCC {
    return ChaosBossCC.ins();
  }

  /**
   * Turns either controller's Map into pairs with numeric keys and keeps its order, on which the
   * rule of the first unlocked cross-server boss depends. No map gives an empty list. The
   * multiplayer boss is asked with refresh set.
   */
  private bossRecords(copyTy: number): [number, BossRecord][] {
    const side = copyTy === COPY_MULTI ? this.multi : this.crossMulti;
    const map = side.getBossDatas?.(copyTy === COPY_MULTI);
    return map ? [...map].map(([k, v]): [number, BossRecord] => [num(k), v]) : [];
  }
}
