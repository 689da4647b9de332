/** The wishing well before the draw buttons: its showcase items, floating up and down without end. */
import { TimeLine } from '../../../../engine/tween/TimeLine';
import type { Image } from '../../../../engine/ui/Image';
import { CView } from '../../../../core/component/CView';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ActivityRecord } from '../../framework/ActivityRecord';

/**
 * Fills the item slots from the showcase, then moves the whole view up and down in one looping
 * timeline, so the items and background float together. The timeline lasts until onDestroy.
 */
const SCENE = 153;
const FLOAT = 20;
const FLOAT_MS = 2000;

export class WishingWellView extends CView {
  imgBg: Image | null = null;
  private float: TimeLine | null = null;

  constructor(readonly act: ActivityRecord, readonly showcase: [number, number][], readonly bg: string) {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // An empty bg leaves the scene's own picture in place.
    if (this.imgBg && this.bg) this.imgBg.skin = this.bg;
    this.showcase.forEach(([id, n], i) => {
      const it = (this as unknown as Record<string, BaseItem | null | undefined>)['item' + (i + 1)];
      if (it) it.dataSource = ItemUtil.getItemDataById(id, n);
    });
    const f = (this.float = new TimeLine());
    // Both targets are computed now from the current y: from 100 it rises to 80 and returns to
    // 100. Moving the view afterwards would not shift this path.
    f.to(this, { y: this.y - FLOAT }, FLOAT_MS).to(this, { y: this.y }, FLOAT_MS);
    f.play(0, true);
  }

  protected override onDestroy(): void {
    this.float?.destroy();
    this.float = null;
  }
}
