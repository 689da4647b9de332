/** The store-review switch and the growth jumps of the defeat window. */
import type { List } from '../../engine/ui/scroll/List';
import { BaseItem } from '../../core/component/BaseItem';
import { ViewAccess } from '../../core/component/ViewAccess';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager } from '../home/SystemOpenManager';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { CopyModel } from '../scene/CopyModel';
import { FailJumpModel } from './FailJumpModel';
import { tableRow } from './tableRow';

const MAINLINE = 1;
/** `copy_type_parameter` column of the week-card offer's open condition. */
const COL_WEEK_OFFER = 23;
const REWARD_COLUMNS = 4;
const REWARD_CELL_W = 100;

export class FightResultUtil {
  /** Purchase entries are hidden while the store review asks so; never before the player info exists. */
  static isCloseRecharge(): boolean {
    return PlayerData.isCloseRecharge();
  }

  /** In the main-quest copy the jump runs now; elsewhere it waits for the copy to be left. */
  static jumpOrKeep(jump: unknown): void {
    if (jump === undefined || jump === null || jump === '') return;
    if (CopyModel.ins().copyType === MAINLINE) ViewAccess.jump(String(jump));
    else FailJumpModel.ins().failJump = jump as string | number;
  }

  /** The week-card offer after a fight: never under the store review, else as the copy type's condition says. */
  static weekOfferAllowed(copyType: number): boolean {
    if (FightResultUtil.isCloseRecharge()) return false;
    const cond = tableRow('copy_type_parameter', copyType)?.[COL_WEEK_OFFER];
    if (!Array.isArray(cond) || !cond.length) return true;
    return SystemOpenManager.ins.checkOpenCondition(cond as never);
  }

  /** Ordinary rewards and week-card rewards apart. */
  static splitWeekRewards(items: readonly ItemDataVo[]): [ItemDataVo[], ItemDataVo[]] {
    return [items.filter((v) => !v.isWeekReward), items.filter((v) => !!v.isWeekReward)];
  }

  /** Shows `items` in up to four columns, the list as wide as its columns with `gap` between them. */
  static fitRewardList(list: List | null, items: unknown[], gap: number): void {
    if (!list) return;
    // a scene list that names no cell shows the rewards as item icons
    if (!list.itemRender) list.itemRender = BaseItem as never;
    const cols = Math.min(items.length, REWARD_COLUMNS);
    list.repeatX = cols;
    list.width = Math.max(0, REWARD_CELL_W * cols + gap * (cols - 1));
    list.array = items;
  }
}
