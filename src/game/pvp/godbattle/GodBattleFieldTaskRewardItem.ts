/** A task reward row: the task's title with its first progress, its server rewards, claimed through the task controller. */
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ItemUtil } from '../../item/ItemUtil';
import { TaskCC, type TaskProgress } from '../../home/TaskCC';
import { GodBattleFieldRewardItemBase } from './GodBattleFieldRewardItemBase';

/** A task record as the task controller keeps it, with the rewards the server names. */
export interface TaskRewardRow {
  taskId: number;
  ty?: number;
  status?: number;
  proInfo?: TaskProgress[];
  rewardInfo?: unknown[];
}

export class GodBattleFieldTaskRewardItem extends GodBattleFieldRewardItemBase {
  get row(): TaskRewardRow | null {
    return (this.dataSource as TaskRewardRow | null) ?? null;
  }

  protected get status(): number {
    return Number(this.row?.status) || 0;
  }

  protected titleHtml(): string {
    const r = this.row;
    const p = r?.proInfo?.[0] ?? {};
    const max = Number(p.maxValue) || 0;
    const title = TaskCC.ins().getTitle(Number(r?.ty) || 0, Number(p.key) || 0, max);
    return `${title}<font color="${this.colour()}">(${Number(p.value) || 0}/${max})</font>`;
  }

  protected rewards(): ItemDataVo[] {
    const list = this.row?.rewardInfo;
    return ItemUtil.getItemDatasBySevInfo(Array.isArray(list) ? (list as never) : []);
  }

  protected claim(): void {
    if (this.row) TaskCC.ins().reqGetTaskReward(this.row.taskId);
  }
}
