/** One call-count or kill-count reward of the trial bosses. */
import type { Node } from '../../../engine/display/Node';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_REWARD_INDEX, COL_REWARD_LIST, COL_REWARD_NEED, TrialBossCC } from './TrialBossCC';

const SCENE = 1021;
const TXT_COND = 2065;
/**
 * Position 0 serves kind 1 and position 1 the other kind.
 */
const TXT_KIND = [2063, 2064] as const;
const TXT_NOT_REACHED = 536;
const GREEN = '#1fce3a';
const RED = '#ff3b3b';

/**
 * What one list cell receives. The kind picks the counter compared with the row's need: 1 means
 * callNum, anything else killNum.
 */
export interface TrialRewardData {
  kind: number;
  row: Row;
}

type Text = { text: string; visible: boolean; color?: string };

/** 0 claimable, 1 not yet reached, 2 claimed. */
export function rewardGroup(kind: number, row: Row): number {
  const cc = TrialBossCC.ins();
  // The claimed check has to come first: a claimed reward has normally reached its count too and
  // would otherwise count as claimable again.
  if (cc.getAwardStatus(kind, Number(row[COL_REWARD_INDEX]))) return 2;
  return (kind === 1 ? cc.callNum : cc.killNum) >= Number(row[COL_REWARD_NEED]) ? 0 : 1;
}

/** A kind's rows: claimable first, then not reached, then claimed, each group in table order. */
export function orderedRewards(kind: number): TrialRewardData[] {
  // Groups are worked out once per row, before sorting, and the mapped copy is sorted, so the
  // configured rows keep their order. With needs 2, 5, 9, a count of 4 and nothing claimed, the
  // groups are 0, 1, 1 and the table order stays.
  return TrialBossCC.rewardRows(kind)
    .map((row, i) => ({ row, i, g: rewardGroup(kind, row) }))
    .sort((a, b) => a.g - b.g || a.i - b.i)
    .map(({ row }) => ({ kind, row }));
}

export class TrialRewardItem extends ItemRender {
  txt_cond: Text | null = null;
  txt_pro: Text | null = null;
  img_claimed: { visible: boolean } | null = null;
  btn_get: (Node & { visible: boolean }) | null = null;
  img_red: { visible: boolean } | null = null;
  list_reward: { array: unknown[] | null } | null = null;
  /**
   * The data last shown, kept so that onGet knows which reward was pressed; null while the cell is
   * empty.
   */
  d: TrialRewardData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Bound here and not in the constructor, because field initialisers run right after
    // super(SCENE) and leave btn_get null there.
    if (this.btn_get) this.onC(this.btn_get, this.onGet);
  }

  /**
   * Redraws the cell from its data and the current counters. Null data only clears d and leaves
   * the visible parts as they were.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as TrialRewardData | null;
    this.d = d;
    if (!d) return;
    const cc = TrialBossCC.ins();
    const need = Number(d.row[COL_REWARD_NEED]) || 0;
    const count = d.kind === 1 ? cc.callNum : cc.killNum;
    const group = rewardGroup(d.kind, d.row);
    if (this.txt_cond) this.txt_cond.text = TextTable.UP(TXT_COND, TextTable.UP(TXT_KIND[d.kind === 1 ? 0 : 1]), need);
    if (this.img_claimed) this.img_claimed.visible = group === 2;
    // The button stays visible for a reward not yet reached, so pressing it can explain why
    // nothing is claimed. With count 4 and need 5 the cell shows "(4/5)" in red, the button, and
    // no red dot.
    if (this.btn_get) this.btn_get.visible = group !== 2;
    if (this.txt_pro) {
      this.txt_pro.visible = group !== 2;
      this.txt_pro.text = `(${count}/${need})`;
      this.txt_pro.color = group === 0 ? GREEN : RED;
    }
    if (this.img_red) this.img_red.visible = group === 0;
    const rewards = d.row[COL_REWARD_LIST];
    if (this.list_reward) this.list_reward.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
  }

  /**
   * The group is worked out again at the press, since the counters may have moved since the cell
   * was drawn. A claim only sends the request; neither the cell nor the counters change here.
   */
  onGet(): void {
    const d = this.d;
    if (!d) return;
    if (rewardGroup(d.kind, d.row) === 0) TrialBossCC.ins().reqLingYuTrialAward(d.kind, Number(d.row[COL_REWARD_INDEX]));
    else TipsFacade.showTips(TextTable.UP(TXT_NOT_REACHED), this.btn_get);
  }
}
