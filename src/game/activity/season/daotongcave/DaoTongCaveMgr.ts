/**
 * The dao-tong cave (type 182): the cave's level, experience, refreshes and steals used, its
 * disciples and six ore holes from the record's `lingYunVein`, and the disciple, ore, level and
 * hole-position tables from its `multiConfig`. The server runs every timer and outcome.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

/**
 * Holds one cave activity's state and configuration and sends the player's requests. Data comes in
 * through updateActInfo, which parses the tables first, then the cave's own values, works out the
 * red flag from both and dispatches EVT_CAVE so that screens redraw. The request methods change no
 * field here; a result shows up when updateActInfo runs again. Levels, ores and disciples are
 * numbered from 1 while their tables are arrays, so a lookup subtracts 1.
 */
export const EVT_CAVE = 798;
export const EVT_VISIT = 799;
export const EVT_STEAL_LIST = 800;
/**
 * The gaps at 4184 and 4186 are incoming messages, which DaoTongCaveCC registers.
 */
const MSG = { dispatch: 4178, levelUp: 4179, refresh: 4180, hire: 4181, harvest: 4182, stealInfo: 4183, goMine: 4185, steal: 4187, stealRefresh: 4188 } as const;

/** Which configuration each `multiConfig` entry carries. */
export const enum CaveConf {
  TimeOdds = 1,
  DaoTong = 2,
  OreOdds = 3,
  Hole = 4,
  HolePos = 5,
}

export interface DaoTong {
  dtId: number;
  /** 0 not hired, 1 idle, 2 working. */
  dtState: number;
  /**
   * End of the work in seconds of server time; the choosing card subtracts nowServerTime / 1000
   * from it.
   */
  endTm: number;
  oreId: number;
}

export interface Vein {
  veinId: number;
  /**
   * Number of the ore's row in oreOddsConf, counted from 1; the item id is that row's oreid.
   */
  oreId: number;
  /** 0 waiting for a disciple, 1 being mined, 2 ripe, 3 emptied. */
  state: number;
  oreNum: number;
  cryNum: number;
  miningTm: number;
  endTm: number;
  dtId: number;
}

export interface DaoTongConf {
  daotongname?: unknown;
  high_daotongdes?: unknown;
  daotong_power?: unknown;
  daotong_model?: unknown;
  /** 2 hired by watching an advert, 3 hired for a cost. */
  unlock?: unknown;
  cost?: unknown;
}

export interface OreConf {
  oreid?: unknown;
  icon?: unknown;
}

export interface HoleConf {
  /**
   * Experience needed to reach the next level; 0 or missing means there is none.
   */
  upnum?: unknown;
  ore_pro?: unknown;
}

export interface HolePosConf {
  position?: unknown;
  refresh?: unknown;
  sneak?: unknown;
  idle?: unknown;
  prompt?: unknown;
}

/**
 * Missing, non-numeric and infinite values become 0, while numeric strings are converted: '12'
 * gives 12, 'abc' gives 0.
 */
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** An art name or number from the configuration, kept only when it cannot leave its folder. */
export const artName = (v: unknown): string => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? String(v) : typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v) ? v : '');

/**
 * Null, arrays and primitives become an empty object, so reading a property afterwards gives
 * undefined instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function toDaoTong(v: unknown): DaoTong {
  const r = rec(v);
  return { dtId: num(r.dtId), dtState: num(r.dtState), endTm: num(r.endTm), oreId: num(r.oreId) };
}

export function toVein(v: unknown): Vein {
  const r = rec(v);
  return { veinId: num(r.veinId), oreId: num(r.oreId), state: num(r.state), oreNum: num(r.oreNum), cryNum: num(r.cryNum), miningTm: num(r.miningTm), endTm: num(r.endTm), dtId: num(r.dtId) };
}

export class DaoTongCaveMgr extends ActivityBase {
  lv = 0;
  exp = 0;
  refreshNum = 0;
  stealNum = 0;
  daoTongList: DaoTong[] = [];
  veinList: Vein[] = [];
  adInfo = { isOpen: 0, isFree: 0 };
  daoTongConf: DaoTongConf[] = [];
  oreOddsConf: OreConf[] = [];
  holeConf: HoleConf[] = [];
  holePosConf: HolePosConf = {};
  redFlag = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_CAVE]);
  }

  /** The given manager, or the first open cave's when a window is opened without one. */
  static of(mgr: unknown): DaoTongCaveMgr | null {
    if (mgr instanceof DaoTongCaveMgr) return mgr;
    // Only the first open cave is looked at; if its manager is of another class, the result is
    // null.
    const act = ActivityManager.ins().getActivitysByType(182).find((a) => a.isOpen);
    return act?.mgr instanceof DaoTongCaveMgr ? act.mgr : null;
  }

  override updateActInfo(info: ActivityInfo): void {
    for (const e of Array.isArray(info?.multiConfig) ? info.multiConfig : []) {
      const { type, config } = rec(e);
      const v = this.parseJson(config, undefined);
      // Entries that are not objects become empty objects rather than being dropped, which keeps
      // later rows at their index; lookups by level or id depend on that. A value that is no array
      // gives null, and the table loaded earlier stays.
      const list = Array.isArray(v) ? v.map(rec) : null;
      switch (num(type)) {
        case CaveConf.DaoTong:
          if (list) this.daoTongConf = list;
          break;
        case CaveConf.OreOdds:
          if (list) this.oreOddsConf = list;
          break;
        case CaveConf.Hole:
          if (list) this.holeConf = list;
          break;
        case CaveConf.HolePos:
          if (v && typeof v === 'object' && !Array.isArray(v)) this.holePosConf = v as HolePosConf;
          break;
        default:
          break;
      }
    }
    const vein = info?.lingYunVein;
    if (vein && typeof vein === 'object') {
      const r = vein as Record<string, unknown>;
      this.lv = num(r.mineLv);
      this.exp = num(r.mineExp);
      this.refreshNum = num(r.rehNum);
      this.stealNum = num(r.stealNum);
      this.daoTongList = Array.isArray(r.daotongList) ? r.daotongList.map(toDaoTong) : [];
      this.veinList = Array.isArray(r.veinList) ? r.veinList.map(toVein) : [];
      const ad = rec(r.adInfo);
      this.adInfo = { isOpen: num(ad.isOpen), isFree: num(ad.isFree) };
      // Has to come after the tables and the assignments above: stealsLeft and canLevelUp read the
      // fields, not the record. A steal left, a ripe hole or enough experience is sufficient by
      // itself.
      this.redFlag = this.stealsLeft() > 0 || this.veinList.some((h) => h.state === 2) || this.canLevelUp();
    } else {
      // Without cave data the earlier level, holes and disciples stay, but the red flag goes out.
      this.redFlag = false;
    }
    this.dispatch(EVT_CAVE);
  }

  getHoleConf(lv: number): HoleConf | null {
    // Level 3 reads holeConf[2]; level 0 and a level past the last row give null.
    return lv >= 1 ? this.holeConf[lv - 1] ?? null : null;
  }

  getOreOddConf(oreId: number): OreConf | null {
    return oreId >= 1 ? this.oreOddsConf[oreId - 1] ?? null : null;
  }

  getIdleDaoTong(): number {
    return this.daoTongList.filter((d) => d.dtState === 1).length;
  }

  refreshMax(): number {
    return num(this.holePosConf.refresh);
  }

  stealMax(): number {
    return num(this.holePosConf.sneak);
  }

  stealsLeft(): number {
    // With a limit of 5 and 3 used, 2 are left; the limit is 0 until the hole-position table has
    // arrived.
    return this.stealMax() - this.stealNum;
  }

  /** The current level names a next level's experience and the cave has it. */
  canLevelUp(): boolean {
    const up = num(this.getHoleConf(this.lv)?.upnum);
    return up > 0 && this.exp >= up;
  }

  /** Disciples hired by advert are offered only while the advert hire is open. */
  offered(conf: DaoTongConf | undefined): boolean {
    return num(conf?.unlock) !== 2 || this.adInfo.isOpen === 1;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.redFlag;
  }

  private req(id: number, body: Record<string, unknown> = {}): void {
    // Adds the activity id that every cave request carries.
    this.send(id, { actId: this.act.actId, ...body });
  }

  reqLingYunVeinDispatch(veinId: number, dtId: number): void {
    this.req(MSG.dispatch, { veinId, dtId });
  }

  reqLingYunVeinLevelUp(): void {
    this.req(MSG.levelUp);
  }

  reqLingYunVeinRefresh(): void {
    this.req(MSG.refresh);
  }

  reqLingYunVeinActDaoTong(dtId: number): void {
    this.req(MSG.hire, { dtId });
  }

  reqLingYunVeinHarvest(veinId: number): void {
    this.req(MSG.harvest, { veinId });
  }

  reqLingYunVeinStealInfo(): void {
    this.req(MSG.stealInfo);
  }

  reqLingYunVeinGoMine(tarCharIdx: unknown): void {
    this.req(MSG.goMine, { tarCharIdx });
  }

  reqLingYunVeinSteal(tarCharIdx: unknown, veinId: number): void {
    this.req(MSG.steal, { tarCharIdx, veinId });
  }

  reqLingYunVeinStealListRefresh(): void {
    this.req(MSG.stealRefresh);
  }
}
