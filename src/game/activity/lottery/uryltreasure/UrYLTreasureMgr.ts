/**
 * The spirit treasure hunt (type 132): one or ten draws for a cost item within the daily draw
 * limit; each draw fills the lucky gauge and counts towards stage chests that repeat by round.
 * Results come back as special drops dealt as cards; the skip choice lives for the run.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { TextTable } from '../../../../core/TextTable';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_DRAW = 4019;
const MSG_CONFIG = 4020;
const MSG_CHEST = 4021;
export const EVT_PREVIEW_CONF = 718;
export const EVT_COST_ITEM = 719;
const WATCH_GROUP = 1030;
const T_LIMIT = 103;
const T_DAILY = 2050;
const CONF_ACT = 1;
const CONF_PREVIEW = 2;

export interface UrYLConf {
  coast?: unknown;
  ten_coast?: unknown;
  condition?: unknown;
  reward?: unknown;
  build?: unknown;
  day_cond?: unknown;
  day_dreward?: unknown;
  integral_drop?: unknown;
  integra?: unknown;
  show_item?: unknown;
}

export interface UrYLPreviewConf {
  preview?: unknown;
  reward_show?: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);
const first = (v: unknown): [number, number] => pair(Array.isArray(v) ? v[0] : null);

export class UrYLTreasureMgr extends ActivityBase {
  luckyCount = 0;
  sumCount = 0;
  state: number[] = [];
  dayCnt = 0;
  round = 0;
  /** The round changed with the last announcement; the chest window clears it. */
  isNewRound = false;
  isSkipAction = false;
  readonly goodQuality = 5;
  actConf: UrYLConf | null = null;
  previewConf: UrYLPreviewConf | null = null;
  /** The activity's own panel is open (the draw result windows draw again only then). */
  isShowPanel = false;
  private knownRound: number | null = null;

  constructor(act: ActivityRecord) {
    super(act);
  }

  override updateActInfo(info: ActivityInfo): void {
    const g = info?.ghostTreasureHunt;
    if (!g || typeof g !== 'object') return;
    this.luckyCount = num(g.luckyCount);
    this.sumCount = num(g.sumCount);
    this.state = Array.isArray(g.state) ? g.state.map(num) : [];
    this.dayCnt = num(g.dayCount);
    const round = num(g.round);
    this.isNewRound = this.knownRound !== null && this.knownRound !== round;
    this.knownRound = round;
    this.round = round;
    const sc = info.serverActConfig;
    if (!sc || typeof sc !== 'object') return;
    const parsed = this.parseJson(sc.config, null);
    if (!parsed || typeof parsed !== 'object') return;
    if (num(sc.type) === CONF_ACT) {
      const firstConf = !this.actConf;
      this.actConf = parsed as UrYLConf;
      if (firstConf) {
        this.regRedHandle(this.act.actId, this, this.hasRedTips, [EVT_COST_ITEM]);
        const id = this.getCostDate(1)[0];
        if (id) PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_COST_ITEM, [id]);
      }
    } else if (num(sc.type) === CONF_PREVIEW) {
      this.previewConf = parsed as UrYLPreviewConf;
      this.dispatch(EVT_PREVIEW_CONF);
    }
  }

  reqGhostTreasureHunt(type: number): void {
    this.send(MSG_DRAW, { actId: this.act.actId, type });
  }

  reqServerActConfig(type: number): void {
    this.send(MSG_CONFIG, { actId: this.act.actId, type });
  }

  reqGhostTreasureHuntRebate(index: number): void {
    this.send(MSG_CHEST, { actId: this.act.actId, index });
  }

  /** [item id, count] of one draw (kind 1) or ten. */
  getCostDate(kind: number): [number, number] {
    return first(kind === 1 ? this.actConf?.coast : this.actConf?.ten_coast);
  }

  /** 0 the daily limit is reached (tip shown), 1 sent, 2 the cost is short (its get-way window offered). */
  drawTurn(kind: number, anchor?: unknown): number {
    if (!DrawLimitCC.ins().cheackCountOK(this.act.actId)) {
      TipsFacade.showTips(TextTable.UP(T_LIMIT), anchor);
      return 0;
    }
    const [id, count] = this.getCostDate(kind);
    if (id && ItemUtil.isEnough(id, count)) {
      this.reqGhostTreasureHunt(kind === 1 ? 1 : 2);
      return 1;
    }
    TipsFacade.showGetWay(id, anchor);
    return 2;
  }

  getSkip(): boolean {
    return this.isSkipAction;
  }

  changeSkip(flag: boolean): void {
    this.isSkipAction = !!flag;
  }

  getGoodQuality(): number {
    return this.goodQuality;
  }

  dayCond(): number {
    return num(this.actConf?.day_cond);
  }

  getDailyRwdTips(): string {
    const need = this.dayCond();
    const today = DrawLimitCC.ins().getDrawCount(this.act.actId);
    if (!need || today >= need) return '';
    const [id] = first(this.actConf?.day_dreward);
    const row = ItemUtil.getItemConfigById(id);
    return TextTable.UP(T_DAILY, need - today, ColorUtil.getColorByQuality(num(row?.[3])), TextTable.getText(row?.[1]) ?? '');
  }

  /** Stage k's threshold: its `condition` entry, grown by round × the last one while a daily condition is set. */
  threshold(k: number): number {
    const list = Array.isArray(this.actConf?.condition) ? (this.actConf!.condition as unknown[]).map(num) : [];
    const base = list[k - 1] ?? 0;
    return base + (this.dayCond() ? this.round * (list[list.length - 1] ?? 0) : 0);
  }

  checkReachRed(): boolean {
    const stages = Array.isArray(this.actConf?.condition) ? (this.actConf!.condition as unknown[]).length : 0;
    const p = BitUtil.getZeroBitsPos(this.state);
    if (p > stages) return false;
    return this.sumCount >= this.threshold(p);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const [id, count] = this.getCostDate(1);
    return (!!id && ItemUtil.isEnough(id, count)) || this.checkReachRed();
  }
}
