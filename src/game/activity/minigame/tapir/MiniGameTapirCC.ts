/**
 * The tapir pet of the mini-game hub: the server's record of its level, feed progress, level
 * rewards and skills, the feed, claim and skill requests, and the red dots the hub shows. The
 * level bands, rewards and skills are read from the tapir tables; the server keeps the state.
 */
import { BaseCC } from '../../../../core/BaseCC';
import { ConfigReader } from '../../../../core/ConfigReader';
import { FormulaUtil } from '../../../../core/FormulaUtil';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { listCol, type Row, tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';

const MSG_INFO = 4025;
const MSG_FEED = 4024;
const MSG_CLAIM = 4033;
const MSG_SKILL_UP = 4090;
/** The tapir record changed. */
export const EVT_TAPIR_INFO = 723;
/** The count of the feed items changed. */
export const EVT_TAPIR_ITEMS = 724;
const WATCH_TYPE = 70;

const GLOBAL = 'tapir_global';
const LINE = 'tapir_line';
const EFFECTS = 'tapir_effects';
const REWARD = 'tapir_reward';
const SKILL = 'tapir_skill';
const G_ITEM = 1;
const G_ATTRS = 2;
const G_UNITS = 3;
const G_TASK_STAGE = 5;
const LINE_TOP = 1;
const LINE_FEED = 2;
const LINE_ATTR = 3;
const LINE_GIFT_SET = 4;
const REWARD_NEED = 1;
const SKILL_NEED = 3;
export const SKILL_BUFF = 2;

/** The tapir record of the server. */
export interface TapirRecord {
  lv?: number;
  exp?: number;
  rewardLv?: number;
  state?: number;
  skillList?: number[];
}

const num = (v: unknown): number => Number(v) || 0;

/** Entry `key` of a nested set of rows, whichever form the configuration decoded it to. */
export function entryOf(set: object, key: number): unknown {
  if (set instanceof Map) return set.has(key) ? set.get(key) : set.get(String(key));
  return Object.prototype.hasOwnProperty.call(set, String(key)) ? (set as Record<string, unknown>)[String(key)] : undefined;
}

export class MiniGameTapirCC extends BaseCC {
  /** The last record; null until the first arrived. */
  serverData: TapirRecord | null = null;
  rewardLv = 0;
  /** Number of the last level reward claimed. */
  state = 0;
  /** Skill levels by skill index (index 0 is skill type 1). */
  skillList: number[] = [];

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_TAPIR_ITEMS);
  }

  private onInfo(body?: ProtoRecord | null): void {
    if (!body || typeof body !== 'object') return;
    const skills = Array.isArray(body.skillList) ? (body.skillList as unknown[]).map(num) : [];
    this.serverData = { lv: num(body.lv), exp: num(body.exp), rewardLv: num(body.rewardLv), state: num(body.state), skillList: skills };
    this.rewardLv = num(body.rewardLv);
    this.state = num(body.state);
    this.skillList = skills;
    this.dispatch(EVT_TAPIR_INFO);
  }

  /** The tapir level; 0 before the first record. */
  get lv(): number {
    return num(this.serverData?.lv);
  }

  get exp(): number {
    return num(this.serverData?.exp);
  }

  static global(): Row | null {
    return tableRow(GLOBAL, 1);
  }

  get itemId(): number {
    return num(MiniGameTapirCC.global()?.[G_ITEM]);
  }

  /** The main-quest stage from which the hub's daily tasks open. */
  get taskStage(): number {
    return num(MiniGameTapirCC.global()?.[G_TASK_STAGE]);
  }

  /** The level band of a level: the first `tapir_line` row reaching it; null beyond the top. */
  static band(level: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(LINE)) return null;
    const row = cfg.getByMaxRangeIn(LINE, LINE_TOP, level);
    return Array.isArray(row) ? row : null;
  }

  /** Whether the tapir stands at its highest level. */
  isTop(): boolean {
    return !MiniGameTapirCC.band(this.lv + 1);
  }

  /** Feed items the current level needs: the next level's count, or the last band's at the top. */
  getFeedCount(): number {
    const lv = this.lv;
    const next = MiniGameTapirCC.band(lv + 1);
    if (next) return Math.floor(FormulaUtil.calculate(next[LINE_FEED], lv + 1));
    const cur = MiniGameTapirCC.band(lv);
    return cur ? Math.floor(FormulaUtil.calculate(cur[LINE_FEED], lv)) : 0;
  }

  /** The maximum and value of the progress bar; full at the top. */
  getProgress(): { max: number; value: number } {
    const max = this.getFeedCount() * num(MiniGameTapirCC.global()?.[G_UNITS]);
    return { max, value: this.isTop() ? max : this.exp };
  }

  /** The attributes at a level: the base list scaled by its band's formula; empty without a band. */
  static attrsAt(level: number): [number, number][] {
    const band = MiniGameTapirCC.band(level);
    if (!band) return [];
    const base = listCol(MiniGameTapirCC.global(), G_ATTRS).filter((p): p is number[] => Array.isArray(p)).map((p) => [num(p[0]), num(p[1])] as const);
    return FormulaUtil.calculateAttrs(band[LINE_ATTR], base, level);
  }

  /** The picture row of a level. */
  static effectRow(level: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(EFFECTS)) return null;
    const row = cfg.getByMaxRangeIn(EFFECTS, 0, level);
    return Array.isArray(row) ? row : null;
  }

  /** The online gift set chosen by the reward level: column 4 of its band, else the level itself. */
  getGiftSetId(): number {
    if (!this.serverData) return 0;
    const set = MiniGameTapirCC.band(this.rewardLv)?.[LINE_GIFT_SET];
    return set === undefined || set === null || set === '' ? this.rewardLv : num(set);
  }

  /** All level rewards in key order. */
  static rewardRows(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(REWARD)) return [];
    const all = cfg.getAll(REWARD);
    return Object.keys(all)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => all[k])
      .filter((r): r is Row => Array.isArray(r));
  }

  /** The skill row of a type at a level. */
  static skillRow(ty: number, level: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(SKILL)) return null;
    const set = cfg.get(SKILL, ty) as unknown;
    if (!set || typeof set !== 'object') return null;
    const row = entryOf(set, level);
    return Array.isArray(row) ? row : null;
  }

  /** A skill type's level (types count from 1); 0 when the list has no entry. */
  skillLevel(ty: number): number {
    return num(this.skillList[ty - 1]);
  }

  /** The row of a skill's next level and whether the tapir has reached its need. */
  nextSkill(ty: number): { row: Row | null; reached: boolean } {
    const row = MiniGameTapirCC.skillRow(ty, this.skillLevel(ty) + 1);
    return { row, reached: !!row && this.lv >= num(row[SKILL_NEED]) };
  }

  isUpRed(): boolean {
    return !this.isTop() && ItemUtil.getItemNumById(this.itemId) >= 1;
  }

  isRewardRed(): boolean {
    const next = tableRow(REWARD, this.state + 1);
    return !!this.serverData && !!next && this.lv >= num(next[REWARD_NEED]);
  }

  isSkillUpRed(): boolean {
    return this.skillList.some((_, i) => this.nextSkill(i + 1).reached);
  }

  isRed(): boolean {
    return this.isUpRed() || this.isRewardRed() || this.isSkillUpRed();
  }

  isReachLevel(level: number): boolean {
    return !!this.serverData && this.lv >= level;
  }

  reqMiniGameDreamUpLevel(): void {
    this.send(MSG_FEED, {});
  }

  repMiniGameDreamReceiveRebateReward(): void {
    this.send(MSG_CLAIM, {});
  }

  reqMiniGameDreamUpSkillLevel(ty: number): void {
    this.send(MSG_SKILL_UP, { ty });
  }
}
