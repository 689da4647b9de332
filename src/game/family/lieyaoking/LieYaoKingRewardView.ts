/** The family king's rank-reward tab: one row per rank tier, its rewards from the play-method config the server sends. */
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import type { Row } from '../../fight/tableRow';
import { EVT_PLAY_METHOD_CONFIG, PlayMethodConfigCC } from '../../social/rank/PlayMethodConfigCC';
import { RankTabListView } from '../../social/rank/RankTabListView';
import { LieYaoKingRewardItem, type LieYaoKingTierData } from './LieYaoKingRewardItem';

const CONFIG_TY = 1;
const TABLE = 'family_king_sports_reward';
/** Tiers one config may carry; more are cut. */
const MAX_TIERS = 64;

/** The rows of the tier table in key order, row k with the reward of config tier k. */
export function tierRows(jsonConfig: unknown): LieYaoKingTierData[] {
  let tiers: unknown;
  try {
    tiers = typeof jsonConfig === 'string' ? JSON.parse(jsonConfig) : null;
  } catch {
    return [];
  }
  const list = Array.isArray(tiers) ? tiers.slice(0, MAX_TIERS) : [];
  const cfg = ConfigReader.ins();
  if (!cfg.has(TABLE)) return [];
  return Object.entries(cfg.getAll(TABLE))
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r], k) => {
      const reward = (list[k] as { reward?: unknown } | undefined)?.reward;
      return { conf: r as Row, reward: Array.isArray(reward) ? reward : [] };
    });
}

export class LieYaoKingRewardView extends RankTabListView {
  constructor() {
    super(LieYaoKingRewardItem);
    EventBus.ins().on(EVT_PLAY_METHOD_CONFIG, this, this.onConfig);
    PlayMethodConfigCC.ins().reqPlayMethodConfig(CONFIG_TY);
  }

  onConfig(body?: ProtoRecord): void {
    if (Number(body?.ty) !== CONFIG_TY || !body?.jsonConfig) return;
    this.list.array = tierRows(body.jsonConfig);
  }

  override destroy(destroyChildren = true): void {
    EventBus.ins().off(EVT_PLAY_METHOD_CONFIG, this, this.onConfig);
    super.destroy(destroyChildren);
  }
}
