/**
 * The in-copy view of a cross-server multiplayer boss: the partake reward box, claimed one
 * threshold at a time as the own damage reaches it, and the top-damage reward box.
 */
import { LaunchConfig } from '../../../core/LaunchConfig';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { BossPartakeRewardView } from '../common/BossPartakeRewardView';
import { BossTopRewardView } from '../common/BossTopRewardView';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { CROSS_BOSS_TABLE, CrossMultiBossCC, EVT_CROSS_JOIN, type JoinRewardInfo } from './CrossMultiBossCC';
import { BOX_TOP, showTopHolder, TOP_BOX_X } from './MultiBossCopyView';

/**
 * Horizontal offset of the partake box from the centre; the top-damage box takes the offset and
 * height it shares with MultiBossCopyView.
 */
const PARTAKE_BOX_X = -200;
const EVT_HUD_PANEL = 18;
const EVT_DMG_RANK = 113;
const TXT_ALL_CLAIMED = 691;
const TXT_CLAIMABLE = 692;
const TXT_TEN_THOUSAND = 693;
const TXT_DMG_NEEDED = 694;
const GREEN = '#00ff00';
const RANK_TABLE = 'rank_reward_multiplayer_boss';

export interface PartakeState {
  /** Thresholds reached. */
  reached: number;
  /** Rewards claimed in a row from the first. */
  claimed: number;
  /** Number of the next reward to claim, from 1. */
  next: number;
  label: string;
  count: string;
  canClaim: boolean;
}

const green = (text: string) => `<font color="${GREEN}">${text}</font>`;

/** Where the partake rewards stand for a copy, from the thresholds, the own damage and the claims. */
export function partakeState(copyId: number, thresholds: readonly number[], dmg: number, join: JoinRewardInfo | null): PartakeState {
  // The three numbers build on each other. With thresholds 10000, 50000 and 100000, a damage of
  // 60000 and reward 1 claimed, reached is 2, claimed 1 and next 2, so the box reads claimable
  // with the count "1/3". With reward 2 claimed as well, the label turns to the 10 (ten thousand)
  // still needed for the third.
  const total = thresholds.length;
  const reached = thresholds.filter((t) => dmg >= t).length;
  // Claims that belong to another copy count as none, so a leftover record cannot mark this boss's
  // rewards as taken.
  const list = join && join.copyId === copyId ? join.list : [];
  let claimed = 0;
  // Claims count only as an unbroken run from idx 1, which is why claimed + 1 can serve as the
  // next number. The reached bound also keeps a claim above the present damage out of the count.
  while (claimed < reached && list.some((e) => e.idx === claimed + 1 && e.state === 1)) claimed++;
  let label: string;
  if (reached === total && claimed === total) label = TextTable.UP(TXT_ALL_CLAIMED);
  else if (claimed >= reached && claimed < total) label = green(thresholds[claimed]! / 10000 + TextTable.UP(TXT_TEN_THOUSAND)) + TextTable.UP(TXT_DMG_NEEDED);
  else label = green(TextTable.UP(TXT_CLAIMABLE));
  // canClaim also needs a claim list for this copy: until one is there the flag stays off, even if
  // the damage has reached a threshold.
  return { reached, claimed, next: claimed + 1, label, count: claimed + '/' + total, canClaim: list.length > 0 && claimed < reached };
}

export class CrossMultiBossCopyView extends CView {
  readonly partakeBox = new BossPartakeRewardView();
  readonly topBox = new BossTopRewardView();
  copyId = 0;
  rank: ProtoRecord | null = null;
  state: PartakeState | null = null;

  constructor() {
    super();
    this.name = 'CrossMultiBossCopyView';
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
    this.mouseThrough = true;
    this.left = 0;
    this.right = 0;
    for (const [box, x] of [[this.partakeBox, PARTAKE_BOX_X], [this.topBox, TOP_BOX_X]] as const) {
      // Both boxes hang at the same height, moved down by the scene's top inset when there is one.
      box.top = BOX_TOP + (LaunchConfig.sceneTop || 0);
      box.centerX = x;
      this.addChild(box);
    }
    this.partakeBox.setCallback(this.onClaim, this);
  }

  override addEvents(): void {
    this.onM(EVT_DMG_RANK, this.onRank);
    this.onM(EVT_CROSS_JOIN, this.showPartake);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
  }

  override onOpened(copyId?: unknown): void {
    this.copyId = Number(copyId) || 0;
    // The rank of an earlier opening must go before showPartake runs below, or its damage would be
    // measured against the new boss's thresholds.
    this.rank = null;
    const reward = tableRow(CROSS_BOSS_TABLE, this.copyId)?.[7];
    this.partakeBox.setItem(Array.isArray(reward) ? ItemUtil.getItemDataById(Number(reward[0]) || 0, Number(reward[1]) || 0) : null);
    const cfg = ConfigReader.ins();
    const group = cfg.has(RANK_TABLE) ? (cfg.get(RANK_TABLE, this.copyId) as Record<string, unknown> | null) : null;
    // Object keys are strings, so they are turned into numbers before sorting; as text "10" would
    // come before "2". The lowest key is the top range, and its row holds the reward as an item id
    // and count at index 2.
    const firstKey = group ? Object.keys(group).map(Number).filter(Number.isFinite).sort((a, b) => a - b)[0] : undefined;
    const top = firstKey !== undefined ? (group![String(firstKey)] as unknown[] | undefined)?.[2] : undefined;
    this.topBox.setOwnerItem(Array.isArray(top) ? ItemUtil.getItemDataById(Number(top[0]) || 0, Number(top[1]) || 0) : null);
    this.showPartake();
  }

  /**
   * Sorted ascending because partakeState reads thresholds[claimed] as the next one to reach. A
   * row without a list gives an empty array, hence a count of "0/0".
   */
  private thresholds(): number[] {
    const t = tableRow(CROSS_BOSS_TABLE, this.copyId)?.[13];
    return Array.isArray(t) ? t.map((v) => Number(v) || 0).sort((a, b) => a - b) : [];
  }

  showPartake(): void {
    // Own damage is 0 until a rank message arrives. The state is kept because onClaim takes the
    // number to request from it.
    const s = (this.state = partakeState(this.copyId, this.thresholds(), Number(this.rank?.dmg) || 0, CrossMultiBossCC.ins().joinRewardInfo));
    this.partakeBox.setLabel(s.label, s.count);
    this.partakeBox.setItemFlag(s.canClaim);
  }

  private onRank(rank: ProtoRecord): void {
    this.rank = rank;
    showTopHolder(this.topBox, rank);
    this.showPartake();
  }

  private onClaim(): void {
    CrossMultiBossCC.ins().reqCrossMultiBossJoinReward(this.copyId, this.state?.next ?? 1);
  }

  private onHudPanel(open: unknown): void {
    // Any truthy payload hides the view and a falsy one brings it back; it stays open and goes on
    // handling events meanwhile.
    this.visible = !open;
  }
}
