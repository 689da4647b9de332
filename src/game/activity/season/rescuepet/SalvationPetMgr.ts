/**
 * Rescue the pet (type 31): the highest layer cleared from the record's `rescuePet` and the layer
 * table from its `serverActConfig`; the red dot shows while the next layer's combat power is reached.
 */
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { PlayerData } from '../../../home/PlayerData';
import { SceneCC } from '../../../scene/SceneCC';
import { CopyCC } from '../../../scene/CopyCC';
import { Handler } from '../../../../engine/core/Handler';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_RESCUE = 534;
const EVT_POWER = 28;
const RED_RESCUE = 234;
export const RESCUE_KEY = 'w_rescue_pet';
export const RESCUE_COPY = 39;

export interface LayerRow {
  level?: unknown;
  reward?: unknown;
  need_power?: unknown;
  reward_show?: unknown;
  pass_display?: unknown;
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;

export class SalvationPetMgr extends ActivityBase {
  actId: number;
  layer = 0;
  /** Layer rows by layer number, in layer order; null before the table came. */
  actCfg: Map<number, LayerRow> | null = null;
  curId = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.actId = act.actId;
    RedDotManager.ins.regHandle(RED_RESCUE, this, this.checkRed, [EVT_RESCUE, EVT_POWER], RESCUE_KEY);
  }

  protected override onDestroy(): void {
    RedDotManager.ins.unRegHandle(RED_RESCUE);
  }

  override updateActInfo(info: ActivityInfo): void {
    this.actId = num(info?.actId) || this.act.actId;
    const pet = info?.rescuePet;
    if (pet && typeof pet === 'object') this.layer = num((pet as Record<string, unknown>).layer);
    const sc = info?.serverActConfig;
    if (sc && typeof sc === 'object' && typeof sc.config === 'string') {
      const v = this.parseJson(sc.config, undefined);
      if (v && typeof v === 'object') this.actCfg = SalvationPetMgr.layers(v);
    }
    this.dispatch(EVT_RESCUE, this.act);
  }

  /** The table as given, keyed by layer, or a list of rows: rows by their own layer number. */
  static layers(v: object): Map<number, LayerRow> {
    const out = new Map<number, LayerRow>();
    for (const [k, r] of Object.entries(v)) {
      if (!r || typeof r !== 'object') continue;
      const lv = num((r as LayerRow).level) || num(k) + (Array.isArray(v) ? 1 : 0);
      if (Number.isInteger(lv) && lv >= 1) out.set(lv, r as LayerRow);
    }
    return new Map([...out.entries()].sort((a, b) => a[0] - b[0]));
  }

  rows(): LayerRow[] {
    return this.actCfg ? [...this.actCfg.values()] : [];
  }

  checkRed(): boolean {
    const next = this.actCfg?.get(this.layer + 1);
    if (!next || !isSet(next.need_power)) return false;
    return num(PlayerData.playerInfo?.fight) >= num(next.need_power);
  }

  /** The first showcase-flagged layer from n upward (from the cleared layer when n is absent). */
  getPreviewNum(n?: number): LayerRow | null {
    const from = Math.max(n ?? this.layer, 1);
    return this.rows().find((r) => num(r.level) >= from && isSet(r.reward_show)) ?? null;
  }

  /** Enters the rescue copy now, or once the player agreed to leave a team bound elsewhere. */
  enterFight(): void {
    const go = () => CopyCC.ins().reqEnterFb(RESCUE_COPY, this.actId);
    if (SceneCC.ins().canEnter(0, Handler.create(this, go))) go();
  }
}
