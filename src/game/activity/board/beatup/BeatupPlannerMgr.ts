/**
 * Beat-up-the-planner (type 58): the player's charge and reach record of the last announcement,
 * the activity's configuration row, and the throw, big-skill and boss-information requests.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { BagModel } from '../../../item/BagModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import type { DaBiaoRecord } from '../../framework/DaBiaoNetBase';

/**
 * Announcements enter through updateActInfo, which keeps the charge and the reach record;
 * hasRedTips weighs these against the configuration and the bag. The constructor registers that
 * check for the bag and activity events. Requests leave through req, and no reply is handled here.
 */
const EVT_BAG_CHANGE = 95;
const EVT_ACT_CHANGE = 373;
const MSG_ADD_DMG = 3830;
const MSG_DMG_AWARD = 3831;
const MSG_XULI = 3832;
const MSG_BOSS = 3833;
const T_PLAY = 'ty58_playcehua';
const T_ITEMS = 'ty58_play_item';
const MAX_SLOTS = 3;
const COL_SKILL_NEED = 10;

/**
 * Text such as '12' becomes 12; missing, non-numeric or infinite values become 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class BeatupPlannerMgr extends ActivityBase {
  /**
   * Stays null until an announcement carries critPlot; until then only the base class can raise
   * the red dot.
   */
  beatUpInfo: { xuLiVal: number } | null = null;
  dabiaoInfo: DaBiaoRecord | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BAG_CHANGE, EVT_ACT_CHANGE]);
  }

  /** The activity's `ty58_playcehua` row. */
  get row(): readonly unknown[] {
    const cfg = ConfigReader.ins();
    // A missing table or row gives an empty list, which makes skillNeed 0.
    const r = cfg.has(T_PLAY) ? cfg.get(T_PLAY, this.act.actId) : null;
    return Array.isArray(r) ? r : [];
  }

  /** The throwable items, at most three, by ascending row key. */
  get items(): number[] {
    const cfg = ConfigReader.ins();
    const group = cfg.has(T_ITEMS) ? cfg.get(T_ITEMS, this.act.actId) : null;
    if (!group || typeof group !== 'object') return [];
    // Keys are sorted as numbers, so '2' comes before '10'. The item id is in column 1, and ids of
    // 0 are dropped before the cut to three, so an empty row doesn't use up a slot.
    return Object.keys(group).map(Number).filter(Number.isFinite).sort((a, b) => a - b)
      .map((k) => num((group as Record<string, unknown[]>)[String(k)]?.[1])).filter((id) => id > 0).slice(0, MAX_SLOTS);
  }

  get skillNeed(): number {
    return num(this.row[COL_SKILL_NEED]);
  }

  /**
   * Each part is replaced only if the announcement carries it; otherwise the earlier value stays.
   */
  override updateActInfo(info: ActivityInfo): void {
    const r = info as Record<string, unknown>;
    const c = r.critPlot;
    if (c && typeof c === 'object') this.beatUpInfo = { xuLiVal: num((c as Record<string, unknown>).xuLiVal) };
    const d = r.daBiaoReward;
    if (d && typeof d === 'object') this.dabiaoInfo = d as DaBiaoRecord;
  }

  checkHadRed(): boolean {
    const d = this.dabiaoInfo;
    // A reward must be present, and reaching the condition exactly is enough: 50 of 50 counts.
    return !!d && d.reward !== undefined && d.reward !== null && num(d.val) >= num(d.condition);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (!this.beatUpInfo) return false;
    if (this.checkHadRed()) return true;
    // A need of 0 means none was configured, so the charge then raises no red dot.
    if (this.skillNeed > 0 && this.beatUpInfo.xuLiVal >= this.skillNeed) return true;
    const bag = BagModel.ins();
    return this.items.some((id) => bag.getItemCount(id) > 0);
  }

  private req(id: number, extra: Record<string, unknown> = {}): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = this.act.actId;
    // Extra fields are copied after actId, so one with that name would replace it.
    Object.assign(body, extra);
    this.send(id, body);
  }

  reqCritPlotAddDmg(itemId: number): void {
    this.req(MSG_ADD_DMG, { itemId });
  }

  reqCritPlotDmgAward(): void {
    this.req(MSG_DMG_AWARD);
  }

  reqCritPlotXuLi(): void {
    this.req(MSG_XULI);
  }

  reqCritPlotBossInfo(): void {
    this.req(MSG_BOSS);
  }
}
