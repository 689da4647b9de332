/**
 * Sword casting (type 179): the player's sword, stage, experience and endless step of the last
 * announcement, the settings of the last one that carried them, and the cast request. The endless
 * rewards' multiplier is a formula text of the server, read only by the formula grammar.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { FormulaUtil } from '../../../../core/FormulaUtil';
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { BagModel } from '../../../item/BagModel';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

/**
 * Goes out on the first announcement and whenever the sword or the endless step changed; it
 * carries the sword and stage counted from 0.
 */
export const EVT_SWORD_NEW = 791;
export const EVT_SWORD_STAGE = 792;
/**
 * Posted by the bag watch set up in `updateActInfo`. The red mark, the ore cells and the panel's
 * page arrows all hang on it.
 */
export const EVT_SWORD_ORES = 793;
export const EVT_SWORD_UPDATE = 794;
const MSG_CAST = 3095;
const WATCH_KIND = 1034;

export interface SwordOre {
  rie_id: number;
  ore_exp: number;
}

export interface SwordStage {
  surface: number;
  preview: [number, number][];
  up: number;
  casting: number;
}

export interface SwordBand {
  layers: number;
  dividend: number;
  reward: number[];
  reward2: [number, number][];
  get_to_c: unknown;
  get_to_s: number;
}

/**
 * Missing, unreadable or infinite values become 0, so the arithmetic below never meets NaN; a
 * numeric text such as '12' becomes 12.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Entries that are not arrays are dropped and both parts pass through `num`: [[5, '2'], 7] gives
 * [[5, 2]].
 */
const pairs = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as [number, number]) : []);

/** The band of an endless step: the first whose `layers` reaches it, else the last. */
export function bandOf(bands: readonly SwordBand[], step: number): SwordBand | undefined {
  // Relies on the bands ascending by `layers`, as `updateActInfo` sorts them. With layers 10 and
  // 20, step 11 takes the second band and step 25 falls back to it as well; an empty list gives
  // undefined.
  return bands.find((b) => b.layers >= step) ?? bands[bands.length - 1];
}

/** The rewards of endless step t: one of `reward` by t mod `dividend`, then `reward2` times the formula's value at t. */
export function endlessRewards(band: SwordBand | undefined, t: number): [number, number][] {
  if (!band) return [];
  const out: [number, number][] = [];
  if (band.reward.length && band.dividend > 0) {
    // With three rewards and a dividend of 3, step 4 picks index 1. An index past the end of
    // `reward`, or an id of 0, adds nothing.
    const id = band.reward[t % band.dividend];
    if (id) out.push([id, 1]);
  }
  const k = FormulaUtil.calculate(band.get_to_c, t);
  // Rounding down comes after the multiplication: a count of 3 with a multiplier of 1.5 gives 4.
  for (const [id, n] of band.reward2) out.push([id, Math.floor(n * k)]);
  return out;
}

export class CastingSwordMgr extends ActivityBase {
  swordId = 0;
  stageId = 0;
  exp = 0;
  step = 0;
  oreConfList: SwordOre[] = [];
  swordItemConf: SwordStage[][] = [];
  swordConf: { item_id?: number; item_id2?: number } | null = null;
  swordInfiRwd: SwordBand[] = [];
  /**
   * Set once the bag watch is registered, so that later announcements don't register it again.
   */
  isRegBagSplitIdMgr = false;
  /**
   * Separates the first announcement from the rest, since the zero defaults above could equal real
   * values and hide a change.
   */
  private updated = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_SWORD_ORES]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).swordInfo;
    // An announcement without `swordInfo` changes nothing and sends no event.
    if (!isRecord(s)) return;
    // The old values must be taken before the fields are overwritten, as the choice of event at
    // the end compares the two.
    const [oldSword, oldStage, oldStep] = [this.swordId, this.stageId, this.step];
    // The announcement counts swords and stages from 1, the fields from 0, so they can index the
    // name and stage lists: 1 becomes 0. A missing value becomes -1, which matches no entry.
    this.swordId = num(s.swordId) - 1;
    this.stageId = num(s.forgePro) - 1;
    this.exp = num(s.swordExp);
    this.step = num(s.step);
    const c = isRecord(s.config) ? s.config : null;
    // The settings are optional. When they are absent, or one part is not of the expected shape,
    // the earlier value of that part stays in use.
    if (c) {
      const ores = this.parseJson(c.oreConfig, undefined, 'oreConfig');
      if (Array.isArray(ores)) {
        // Sorted by rising experience, so index 0 is the ore that gives least; the panel's cells
        // and its chosen index follow this order.
        this.oreConfList = ores.filter(isRecord).map((o) => ({ rie_id: num(o.rie_id), ore_exp: num(o.ore_exp) })).sort((a, b) => a.ore_exp - b.ore_exp);
        // While the `PropsMap` table is not loaded the flag stays false, and the next announcement
        // with an ore list tries again.
        if (!this.isRegBagSplitIdMgr && ConfigReader.ins().has('PropsMap')) {
          this.isRegBagSplitIdMgr = true;
          PropsWatcher.ins().regMsgCst(WATCH_KIND, EVT_SWORD_ORES, this.oreConfList.map((o) => o.rie_id));
        }
      }
      const items = this.parseJson(c.swordItemConfig, undefined, 'swordItemConfig');
      if (Array.isArray(items)) {
        // A sword whose rows are not an array becomes an empty list instead of being dropped,
        // because the outer index is the sword's id.
        this.swordItemConf = items.map((rows) => (Array.isArray(rows) ? rows.filter(isRecord).map((r) => ({ surface: num(r.surface), preview: pairs(r.preview), up: num(r.up), casting: num(r.casting) })) : []));
      }
      const conf = this.parseJson(c.swordConfig, undefined, 'swordConfig');
      if (isRecord(conf)) this.swordConf = { item_id: num(conf.item_id), item_id2: num(conf.item_id2) };
      const bands = this.parseJson(c.swordInfiReward, undefined, 'swordInfiReward');
      if (Array.isArray(bands)) {
        // The ascending sort is what lets `bandOf` take the first match. `get_to_c` is kept as
        // received, since `FormulaUtil` evaluates it for a given step.
        this.swordInfiRwd = bands.filter(isRecord).map((b) => ({
          layers: num(b.layers), dividend: num(b.dividend), reward: Array.isArray(b.reward) ? b.reward.map(num) : [], reward2: pairs(b.reward2), get_to_c: b.get_to_c, get_to_s: num(b.get_to_s),
        })).sort((a, b) => a.layers - b.layers);
      }
    }
    const first = !this.updated;
    this.updated = true;
    // One event goes out per announcement, after all fields are set, so listeners read the new
    // state. Sword and step outrank stage: going from sword 0 stage 2 to sword 1 stage 0 sends
    // just `EVT_SWORD_NEW`.
    if (first || oldSword !== this.swordId || oldStep !== this.step) this.dispatch(EVT_SWORD_NEW, this.swordId, this.stageId);
    else if (oldStage !== this.stageId) this.dispatch(EVT_SWORD_STAGE, this.swordId, this.stageId);
    else this.dispatch(EVT_SWORD_UPDATE);
  }

  /** -1 a stage the player has passed, 0 the current one, 1 one still ahead. */
  relation(sword: number, stage: number): number {
    // Compares the sword first and the stage second. For a player at sword 1 stage 0, sword 0
    // stage 2 gives -1 and sword 1 stage 1 gives 1.
    if (this.swordId > sword || (this.swordId === sword && this.stageId > stage)) return -1;
    if (this.swordId === sword && this.stageId === stage) return 0;
    return 1;
  }

  ReqForgeSwordForging(itemId?: number): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = this.act.actId;
    // Without an item id the request stands for casting all ores at once; the field is left out
    // rather than sent as undefined.
    if (itemId !== undefined) body.itemId = itemId;
    this.send(MSG_CAST, body);
  }

  hasOreItem(): boolean {
    const bag = BagModel.ins();
    return this.oreConfList.some((o) => bag.getItemCount(o.rie_id) > 0);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.hasOreItem();
  }

  /** The preview rows of sword i: its stages, or the current endless steps around the player's step. */
  previewRows(i: number, swordName: string, castingNames: readonly string[], title: (n: string, stage: string, step: number) => string): { title: string; rewards: [number, number][]; claimed: boolean; order: number }[] {
    const stages = this.swordItemConf[i] ?? [];
    const last = castingNames[castingNames.length - 1] ?? '';
    // The offset of 100000 sorts endless rows behind the stage rows, whose order is their small
    // stage index. Step t counts as claimed once the player's step is beyond it.
    const endless = (t: number) => ({ title: title(swordName, last, t), rewards: endlessRewards(bandOf(this.swordInfiRwd, t), t), claimed: this.step > t, order: 100000 + t });
    let rows: { title: string; rewards: [number, number][]; claimed: boolean; order: number }[];
    if (this.step > 0 && i === this.swordId) {
      const k = Math.max(1, stages.length);
      // Shows the block of k steps that holds the player's step. With three stages, step 7 starts
      // at 6 and lists 6, 7 and 8; step 2 would start at 0 and is raised to 1, listing 1, 2 and 3.
      const from = Math.max(1, Math.floor(this.step / k) * k);
      rows = Array.from({ length: k }, (_, j) => endless(from + j));
    } else {
      rows = stages.map((c) => {
        // `casting` counts from 1 while stage ids count from 0.
        const u = c.casting - 1;
        return { title: title(swordName, castingNames[u] ?? String(u), 0), rewards: c.preview, claimed: i < this.swordId || (i === this.swordId && u < this.stageId), order: u };
      });
      // The last sword also previews the first two endless steps, as long as the branch above has
      // not taken over.
      if (i === this.swordItemConf.length - 1) rows.push(endless(1), endless(2));
    }
    // Unclaimed rows come first, and within each group the order number decides.
    return rows.sort((a, b) => Number(a.claimed) - Number(b.claimed) || a.order - b.order);
  }
}
