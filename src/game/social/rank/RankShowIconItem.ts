/** An icon of another system's window about the inspected player; it reads the record at the tap. */
import { ItemRender } from '../../../core/ItemRender';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { RankModel } from './RankModel';

/**
 * args holds the leading arguments of the window; onTap appends two more after them.
 */
export interface ShowIcon {
  icon: string;
  win: string;
  args: readonly unknown[];
}

export class RankShowIconItem extends ItemRender {
  readonly img = new Image();

  constructor() {
    super();
    this.size(112, 115);
    this.img.size(100, 100);
    this.img.pos(6, 0);
    this.addChild(this.img);
    // Registered once in the constructor, so giving the item new data adds no second listener.
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    this.img.skin = (data as ShowIcon | null)?.icon ?? '';
  }

  private onTap(): void {
    const d = this.dataSource as ShowIcon | null;
    // With args [3] the window receives 3, true and showInfo, in that order. showInfo is undefined
    // when no detailInfo is loaded.
    if (d) ViewAccess.open(d.win, ...d.args, true, RankModel.ins().detailInfo?.showInfo);
  }
}
