/** An item icon bound to an item record; it draws the record's count when the count says so. */
import { FontClip } from '../../engine/ui/FontClip';
import type { ItemDataVo } from '../../game/item/ItemDataVo';
import { CommonUtil } from '../CommonUtil';
import { LayerItemRender } from './LayerItemRender';

const COUNT_SKIN = 'ui/commonitem/fontClip_ty_mbsz1.png';
const COUNT_SHEET = '0123456789万亿./';
const COUNT_X = -6;
const COUNT_Y = 66;
const COUNT_WIDTH = 90;
const COUNT_SPACE = -8;

export class BaseItem extends LayerItemRender {
  private countClip: FontClip | null = null;

  /** The count's font clip, once a count was drawn. */
  get countText(): FontClip | null {
    return this.countClip;
  }

  protected override dataChanged(data: unknown): void {
    const vo = data as ItemDataVo | null | undefined;
    this.showCount(vo ? vo.count : 0);
  }

  /** A stack of one says nothing: only counts above 1 are drawn. */
  protected countShown(count: number): boolean {
    return count > 1;
  }

  showCount(count: number): void {
    if (!this.countShown(count)) {
      if (this.countClip) this.countClip.visible = false;
      return;
    }
    const clip = (this.countClip ??= this.makeCountClip());
    clip.visible = true;
    clip.value = CommonUtil.overLengthChange(count, 1);
  }

  private makeCountClip(): FontClip {
    const clip = new FontClip(COUNT_SKIN, COUNT_SHEET);
    clip.pos(COUNT_X, COUNT_Y);
    clip.width = COUNT_WIDTH;
    clip.align = 'right';
    clip.spaceX = COUNT_SPACE;
    return this.addChild(clip);
  }
}
