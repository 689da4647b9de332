/** A reach reward of the family king: its goal against the value reached, its rewards, and the claim button or its state. */
import { CommonUtil } from '../../../core/CommonUtil';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { StringUtil } from '../../../core/StringUtil';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { BELOW, GodBattleFieldRewardItemBase, REACHED } from '../../pvp/godbattle/GodBattleFieldRewardItemBase';

/**
 * Where a row's claim state and progress come from. The flags are 32-bit words with one bit for
 * each row in table order, set once claimed: row 1 is bit 0 of the first word, row 33 bit 0 of the
 * second.
 */
export interface ReachRewardProvider {
  getFlag(...params: unknown[]): number[];
  getValue(...params: unknown[]): number;
  reqGetReward(id: number): void;
}

export interface LieYaoKingRewardRow {
  id: number;
  /** 0 below the goal, 1 claimable, 2 claimed. */
  flag: number;
  conf: Row;
  desc: string;
  value: number;
  callObj: ReachRewardProvider | null;
}

export class LieYaoKingBossRewardItem extends GodBattleFieldRewardItemBase {
  /**
   * Null unless the data carries a config array, so the getters below can index it and an empty
   * item shows no title and no rewards.
   */
  get row(): LieYaoKingRewardRow | null {
    const d = this.dataSource as LieYaoKingRewardRow | null | undefined;
    return d && typeof d === 'object' && Array.isArray(d.conf) ? d : null;
  }

  protected get status(): number {
    return this.row?.flag ?? 0;
  }

  protected titleHtml(): string {
    const r = this.row;
    if (!r) return '';
    const goal = Number(r.conf[2]) || 0;
    // Compared as full numbers; the shortened forms are only for display. A value equal to the
    // goal counts as reached.
    const colour = r.value >= goal ? REACHED : BELOW;
    const short = (n: number) => CommonUtil.overLengthChange2(n);
    return StringUtil.substitute(r.desc, short(goal)) + `<font color="${colour}">(${short(r.value)}/${short(goal)})</font>`;
  }

  protected rewards(): ItemDataVo[] {
    return ItemUtil.getItemDatas((this.row?.conf[1] ?? []) as never);
  }

  protected claim(): void {
    const r = this.row;
    if (r) r.callObj?.reqGetReward(r.id);
  }
}
