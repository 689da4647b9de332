/**
 * Defend the altar (team copy, copy type 54): today's entries, and inside the copy the fight
 * record, the lines with their members, the shared skill value and the running altar effects.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { FlyupModel } from '../flyup/FlyupModel';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { GetWayUtil } from '../../core/component/GetWayUtil';

/**
 * Ids 3905, 3906 and 3971 are requests sent from here; the other six are server messages whose
 * handlers the constructor registers.
 */
const MSG_COUNT = 3902;
const MSG_FIGHT = 3903;
const MSG_LINES = 3904;
const MSG_CHANGE_LINE = 3905;
const MSG_CHANGE_MODEL = 3906;
const MSG_SKILL = 3970;
const MSG_USE_SKILL = 3971;
const MSG_SKILL_HIT = 3972;
const MSG_SKILL_USED = 3973;

/**
 * Listeners get these after the state has changed. 626 is handed to `PropsWatcher` for the item
 * watch and is not dispatched by the controller itself; 628 carries the used skill's id.
 */
export const EVT_ALTAR_COUNT = 623;
export const EVT_ALTAR_FIGHT = 624;
export const EVT_ALTAR_LINES = 625;
export const EVT_ALTAR_ITEMS = 626;
export const EVT_ALTAR_SKILL = 627;
export const EVT_ALTAR_SKILL_USED = 628;

export const ALTAR_SYS_KEY = 'p_xt_swxt';
export const ALTAR_COPY_TYPE = 54;
const RED_ID = 266;
const ITEM_WATCH = 10;

export const ALTAR_TABLE = 'protect_altar';
export const ALTAR_CONF_TABLE = 'protect_altar_config';
export const ALTAR_SKILL_TABLE = 'protect_altar_skill';
/** `protect_altar` columns. */
export const COL_COPY_ID = 0;
export const COL_GUARD_POINTS = 2;
export const COL_REWARDS = 3;
export const COL_NEED = 4;
export const COL_ART = 5;
/** `protect_altar_config` columns. */
export const CONF_PER_DAY = 0;
const CONF_ADD_ITEM = 1;
export const CONF_HELP1 = 2;
export const CONF_HELP2 = 3;
export const CONF_GUARD_RADIUS = 6;
export const CONF_CHARGE = 8;

const TXT_NEED_STAGE = 1130;
const HIT_EFFECT = 'res/uieffect/S_shxt.atlas';
const HIT_INTERVAL = 100;
const HIT_OFFSET = 25;

export type Row = readonly unknown[];

export interface AltarFightInfo {
  model: number;
  boshu: number;
  rewardList: ProtoRecord[];
  rewardBoshu: number;
  towerUidx: number;
}

export interface AltarLineInfo {
  route: number;
  monNum: number;
  charIdxList: number[];
}

/**
 * Turns absent, unparsable or infinite values into 0, so message fields and table cells can be
 * used in arithmetic without further checks.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The table is looked for before it is read, so a configuration without it yields null, as does a
 * key whose value is no array.
 */
function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

/**
 * Handlers follow one pattern: normalise the message, store it, then dispatch an event without the
 * data. Views read the fields back from here, so storing has to come before dispatching. The used
 * skill's id is the exception: it travels with its event and is not stored.
 */
export class DefendAltarCC extends BaseCC {
  hadCount = 0;
  fightInfo: AltarFightInfo | null = null;
  lineInfo = new Map<number, AltarLineInfo>();
  /**
   * Own line, 1 to 4, or 0 while unknown. The fight panel also writes it on a click, ahead of the
   * server's answer.
   */
  myLine = 0;
  skillV = 0;
  /** Effect id to end time (ms); entries are only added or overwritten. */
  readonly nowBuffMap = new Map<number, number>();
  useSkillAutoClose = true;
  /**
   * Read once at construction; 0 without a configured item, which switches `checkAddRed` off.
   */
  readonly addItemId: number;

  constructor() {
    super();
    // The callback reads the fields when it is called, so it reports the current count and not the
    // one at registration.
    GetWayUtil.regCopyCount(95, () => ({ left: this.hadCount, all: this.maxCount, buyLeft: 0, buyAll: 0 }));
    this.addItemId = num(this.m_getGlobalConf()?.[CONF_ADD_ITEM]);
    this.regNetMsg(MSG_COUNT, this.onCount);
    this.regNetMsg(MSG_FIGHT, this.onFight);
    this.regNetMsg(MSG_LINES, this.onLines);
    this.regNetMsg(MSG_SKILL, this.onSkill);
    this.regNetMsg(MSG_SKILL_HIT, this.onSkillHit);
    this.regNetMsg(MSG_SKILL_USED, this.onSkillUsed);
    PropsWatcher.ins().regMsg(ITEM_WATCH, EVT_ALTAR_ITEMS);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_ALTAR_ITEMS, EVT_ALTAR_COUNT], ALTAR_SYS_KEY);
  }

  m_reqChangeLine(route: number): void {
    this.send(MSG_CHANGE_LINE, { route });
  }

  m_reqChangeModel(model: number): void {
    this.send(MSG_CHANGE_MODEL, { model });
  }

  useSkill(id: number): void {
    this.send(MSG_USE_SKILL, { id });
  }

  /** Row 1 of `protect_altar_config`. */
  m_getGlobalConf(): Row | null {
    return row(ALTAR_CONF_TABLE, 1);
  }

  /** Entries per day. */
  get maxCount(): number {
    return num(this.m_getGlobalConf()?.[CONF_PER_DAY]);
  }

  /** The difficulty's row of `protect_altar`. */
  getAltarRow(copyId: number): Row | null {
    return row(ALTAR_TABLE, copyId);
  }

  /** Every difficulty in ascending key order. */
  getAltarRows(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(ALTAR_TABLE)) return [];
    // Keys come as strings and are compared as numbers, so 999 would sort before 5401. Entries
    // that are not rows are dropped.
    return Object.entries(cfg.getAll(ALTAR_TABLE))
      .filter((e): e is [string, Row] => Array.isArray(e[1]))
      .sort((a, b) => Number(a[0]) - Number(b[0]))
      .map((e) => e[1]);
  }

  /** Whether the role's ascension reaches the difficulty's need; with tips names the stage when not. */
  m_checkCanOpenByCopyId(copyId: number, showTips = true): boolean {
    const need = this.getAltarRow(copyId)?.[COL_NEED] as [number, number] | undefined;
    // A difficulty without a row, or whose need is not a pair, counts as open.
    if (!Array.isArray(need) || need.length < 2) return true;
    const met = FlyupModel.ins().isMeetLv(need);
    if (!met && showTips) TipsFacade.showTips(TextTable.UP(TXT_NEED_STAGE, need[0]));
    return met;
  }

  checkAddRed(): boolean {
    return this.addItemId > 0 && ItemUtil.isEnough(this.addItemId, 1, false);
  }

  /**
   * A held add item lights the dot even at 0 entries, since it can still be used.
   */
  checkRed(): boolean {
    return this.hadCount > 0 || this.checkAddRed();
  }

  /** Whether an effect's end time is still ahead. */
  isBuffRunning(id: number, nowMs: number): boolean {
    // An unknown effect counts as ended at 0, and an end equal to `nowMs` is already over.
    return (this.nowBuffMap.get(id) ?? 0) > nowMs;
  }

  /** The in-copy panel's close forgets the fight. */
  clearFight(): void {
    this.fightInfo = null;
    // A new map is assigned instead of emptying the old one, so a holder of the old map keeps its
    // entries. `myLine`, `skillV` and the effect times survive.
    this.lineInfo = new Map();
  }

  private onCount(msg: ProtoRecord): void {
    this.hadCount = Math.max(0, num(msg.count));
    this.dispatch(EVT_ALTAR_COUNT);
  }

  private onFight(msg: ProtoRecord): void {
    // The record is replaced as a whole: a field the message lacks becomes 0 or an empty list and
    // does not keep its former value.
    this.fightInfo = {
      model: num(msg.model),
      boshu: num(msg.boshu),
      rewardList: Array.isArray(msg.rewardList) ? (msg.rewardList as ProtoRecord[]) : [],
      rewardBoshu: num(msg.rewardBoshu),
      towerUidx: num(msg.towerUidx),
    };
    this.dispatch(EVT_ALTAR_FIGHT);
  }

  private onLines(msg: ProtoRecord): void {
    // Without role data this is 0, and the check on `me` below then stops a member id of 0 from
    // being taken for the own role.
    const me = num(PlayerData.playerInfo?.charId);
    const list = Array.isArray(msg.list) ? (msg.list as ProtoRecord[]) : [];
    for (const rec of list) {
      const line: AltarLineInfo = {
        route: num(rec.route),
        monNum: num(rec.monNum),
        charIdxList: Array.isArray(rec.charIdxList) ? rec.charIdxList.map(num) : [],
      };
      // Lines the message does not name keep their record. If the own role is in none of the
      // listed lines `myLine` stays; if it is in several, the last one wins.
      this.lineInfo.set(line.route, line);
      if (me && line.charIdxList.includes(me)) this.myLine = line.route;
    }
    this.dispatch(EVT_ALTAR_LINES);
  }

  private onSkill(msg: ProtoRecord): void {
    this.skillV = Math.max(0, num(msg.skillVal));
    const list = Array.isArray(msg.buffList) ? (msg.buffList as ProtoRecord[]) : [];
    // Seconds become milliseconds to match the server clock the views compare with: 100 is stored
    // as 100000.
    for (const b of list) this.nowBuffMap.set(num(b.id), num(b.endTm) * 1000);
    this.dispatch(EVT_ALTAR_SKILL);
  }

  private onSkillHit(msg: ProtoRecord): void {
    const handles = Array.isArray(msg.uidxList) ? msg.uidxList : [];
    const layer = GameMap.ins?.effUpLayer;
    // Hits that arrive before the scene has its upper effect layer are dropped, not queued.
    if (!layer) return;
    for (const h of handles) {
      const actor = EntityMgr.ins.getEntityByHandle(num(h));
      // A target that is no longer among the entities is skipped and the remaining ones still get
      // their effect.
      if (!actor) continue;
      const fx = new CAnimation();
      fx.interval = HIT_INTERVAL;
      fx.playType = 2;
      fx.pos(actor.x + HIT_OFFSET, actor.y + HIT_OFFSET);
      layer.addChild(fx);
      fx.loadAndPlay(HIT_EFFECT, 0, false);
    }
  }

  private onSkillUsed(msg: ProtoRecord): void {
    this.dispatch(EVT_ALTAR_SKILL_USED, num(msg.id));
  }
}
