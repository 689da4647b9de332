/**
 * One material of a chaos compose row: the item, its owned count against the need (green when
 * met), and, for the worn piece the row upgrades, the worn badge.
 */
import { BaseItem } from '../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

export type ChaosComData = ItemDataVo & { needCount: number; index: number; ownCount: number; isWorn?: boolean };

const SLOT_COUNT = 15;
const SLOT_BADGE = 16;
const GREEN = '#078301';
const RED = '#ff0000';
const BADGE = 'ui/chaosequip/image_hdzb_dqcd.png';
const COUNT_PARAMS = { x: -20, y: 100, width: 140, height: 26, align: 'center', fontSize: 22, stroke: 2, strokeColor: '#000000' };
const BADGE_PARAMS = { x: -15, y: -36 };

export class ChaosEquipComItem extends BaseItem {
  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const d = data as ChaosComData | null;
    if (!d) return;
    const enough = d.ownCount >= d.needCount;
    this.showText(d.ownCount + '/' + d.needCount, SLOT_COUNT, { ...COUNT_PARAMS, color: enough ? GREEN : RED }, true);
    this.showImage(d.isWorn ? BADGE : '', SLOT_BADGE, BADGE_PARAMS);
  }

  /** The count text, for tests and the screen check. */
  get countLabel(): string {
    const n = this.getNode(SLOT_COUNT) as { text?: string } | null;
    return n?.text ?? '';
  }
}
