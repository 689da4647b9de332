/** An icon under the inspected player's equipment that opens another window about that player. */
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';

/** A system entry jumps by its window key; an activity entry opens its window with (activity id, player). */
export interface RankJumpEntry {
  icon: string;
  /** A jump string of a system window. */
  jump?: string;
  /** The window an activity entry opens, and that activity. */
  win?: string;
  actId?: number;
  player?: Record<string, unknown>;
}

const TXT_ACT_CLOSED = 28;
export const JUMP_ITEM_W = 108;
export const JUMP_ITEM_H = 102;

export class RankEquipJumpItem extends ItemRender {
  readonly img = new Image();

  constructor() {
    super();
    this.size(JUMP_ITEM_W, JUMP_ITEM_H);
    this.img.size(JUMP_ITEM_W, JUMP_ITEM_H);
    this.addChild(this.img);
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    this.img.skin = (data as RankJumpEntry | null)?.icon ?? '';
  }

  onTap(): void {
    const d = this.dataSource as RankJumpEntry | null;
    if (!d) return;
    if (d.win) {
      if (ActivityManager.ins().checkActIsOpen(Number(d.actId))) ViewManager.ins.open(d.win, d.actId, d.player);
      else TipsFacade.showTips(TextTable.UP(TXT_ACT_CLOSED));
    } else if (d.jump) ViewJumpUtil.jump(d.jump);
  }
}
