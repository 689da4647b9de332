/**
 * The equip souls: the level of each soul position and the activated suit skills, from 3353; the
 * activation and level-up requests and the red dot of `p_equip_soul`.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EquipSpriteModel } from './EquipSpriteModel';

const RED_SOUL = 161;
const EVT_SOULS = 371;
const EVT_SOUL_ITEMS = 372;
const WATCH_ACTIVATION = 85;
const MAX_POSITIONS = 64;

/** `equip_soul` columns. */
const S_ACTIVATE = 2;
const S_LEVEL_ITEM = 3;
const S_ATTRS = 4;
const S_LINE = 6;

/**
 * Missing or non-numeric config and message values become 0.
 */
const num = (v: unknown): number => Number(v) || 0;

export class EquipSpriteCC extends BaseCC {
  static readonly MSG_UP = 3352;
  static readonly MSG_SKILL = 3382;
  static readonly MSG_SOULS = 3353;
  static readonly EVT_SOULS = EVT_SOULS;
  static readonly EVT_SOUL_ITEMS = EVT_SOUL_ITEMS;

  /**
   * Keyed by soul position, counted from 1; getLevel reads a position that was never sent as 0.
   */
  readonly levels = new Map<number, number>();
  isActiveNum = 0;
  skillState = 0;

  constructor() {
    super();
    this.regNetMsg(EquipSpriteCC.MSG_SOULS, this.onSouls);
    const souls = EquipSpriteCC.rows('equip_soul');
    // The two lists run in parallel: the activation item of a soul and that soul's key. isRedSoul
    // later takes keys from this watch and looks them up in equip_soul.
    if (souls.length) PropsWatcher.ins().regMsgCst(WATCH_ACTIVATION, EVT_SOUL_ITEMS, souls.map((r) => num(r[S_ACTIVATE])), souls.map((r) => num(r[0])));
    else PropsWatcher.ins().regMsg(WATCH_ACTIVATION, EVT_SOUL_ITEMS);
    RedDotManager.ins.regHandle(RED_SOUL, this, this.isRedSoul, [EVT_SOULS, EVT_SOUL_ITEMS], 'p_equip_soul');
  }

  reqSoulEquipUpLevel(pos: number): void {
    const body = ProtoCodec.ins().alloc();
    body.pos = pos;
    this.send(EquipSpriteCC.MSG_UP, body);
  }

  reqSoulEquipActiveSkill(idx: number): void {
    const body = ProtoCodec.ins().alloc();
    body.idx = idx;
    this.send(EquipSpriteCC.MSG_SKILL, body);
  }

  getLevel(pos: number): number {
    return this.levels.get(pos) ?? 0;
  }

  getSkillStatus(idx: number): boolean {
    // The guard matters because a shift by -1 wraps to 31 in JavaScript and would read the top
    // bit. With skillState 0b10, idx 2 is active and idx 1 is not.
    return idx >= 1 && ((this.skillState >> (idx - 1)) & 1) === 1;
  }

  /**
   * Each message replaces the whole state. Positions come from the index in the list, so levels
   * [2, 0, 1] give position 1 level 2, position 2 level 0, position 3 level 1 and an active count
   * of 2. Entries past MAX_POSITIONS are ignored.
   */
  private onSouls(msg: ProtoRecord): void {
    this.skillState = num(msg.skillState);
    this.isActiveNum = 0;
    // a shorter list leaves no stale level behind
    this.levels.clear();
    const levels = Array.isArray(msg.levels) ? (msg.levels as unknown[]).slice(0, MAX_POSITIONS) : [];
    levels.forEach((v, k) => {
      const lv = num(v);
      this.levels.set(k + 1, lv);
      if (lv > 0) this.isActiveNum++;
    });
    // Sent last, so listeners find levels, count and skill bits already consistent.
    this.dispatch(EVT_SOULS);
  }

  /** Whether the next step is affordable: one activation item at level 0, else the level-up cost of the next level. */
  checkPosRed(level: number, row: readonly unknown[]): boolean {
    if (level <= 0) return ItemUtil.isEnough(num(row[S_ACTIVATE]), 1);
    // No line row for the next level means the soul is at its top, and no red mark is shown
    // however many items are held.
    const line = EquipSpriteModel.ins().getLineConf(level + 1, row[S_LINE]);
    if (!line) return false;
    // Formulas may give fractions; rounding up turns a cost of 4.5 into 5 whole items.
    return ItemUtil.isEnough(num(row[S_LEVEL_ITEM]), Math.ceil(FormulaUtil.calculate(line[2], level + 1)));
  }

  calPower(row: readonly unknown[], level: number): number {
    // A level without a line row has no attributes and is rated on an empty list.
    return AttrUtil.getFightByAttrs(EquipSpriteModel.ins().getAttrs(level, row[S_LINE], row[S_ATTRS]) ?? []);
  }

  /**
   * Three reasons are tried in turn: an active soul that can level up, an inactive soul whose
   * activation item is held, and a suit skill waiting to be activated. The first loop skips level
   * 0 because the second covers it through the watched keys.
   */
  isRedSoul(): boolean {
    for (const row of EquipSpriteCC.rows('equip_soul')) {
      const lv = this.getLevel(num(row[0]));
      if (lv > 0 && this.checkPosRed(lv, row)) return true;
    }
    const cfg = ConfigReader.ins();
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_ACTIVATION)) {
      const row = cfg.has('equip_soul') ? (cfg.get('equip_soul', key) as unknown[] | null) : null;
      if (row && this.getLevel(num(row[0])) === 0 && ItemUtil.isEnough(num(row[S_ACTIVATE]), 1)) return true;
    }
    // only the highest suit count reached decides
    for (let n = this.isActiveNum; n >= 1; n--) {
      const suit = cfg.has('equip_soul_suit') ? (cfg.get('equip_soul_suit', n) as unknown[] | null) : null;
      // Counting down skips numbers without a suit row: with 5 active souls and rows for 2 and 4,
      // row 4 decides. Its first column is both the needed count and the index of the skill bit.
      if (suit) return !this.getSkillStatus(num(suit[0]));
    }
    return false;
  }

  /**
   * A table that is not loaded gives an empty list, and entries that are not arrays are dropped,
   * so callers can index columns directly.
   */
  static rows(table: string): unknown[][] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return [];
    return Object.values(cfg.getAll(table) as Record<string, unknown>).filter((r): r is unknown[] => Array.isArray(r));
  }
}
