/** The hanging lanterns before the draw buttons: the showcase items and their backgrounds swinging between 6 and −6 degrees. */
import { TimeLine } from '../../../../engine/tween/TimeLine';
import type { Image } from '../../../../engine/ui/Image';
import { CView } from '../../../../core/component/CView';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ActivityRecord } from '../../framework/ActivityRecord';

/**
 * Fills the numbered item slots from the showcase and gives each item and its background an
 * endless swing of its own. The timelines are collected in swings so that onDestroy can end them
 * all.
 */
const SCENE = 154;
const SWING = 6;
const SWING_MS = 2000;

export class WishingLanternView extends CView {
  private readonly swings: TimeLine[] = [];

  constructor(readonly act: ActivityRecord, readonly showcase: [number, number][]) {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const fields = this as unknown as Record<string, BaseItem | Image | null | undefined>;
    // Entry 0 goes to item1 and imgbg1, entry 1 to item2 and imgbg2; a slot the scene lacks is
    // skipped.
    this.showcase.forEach(([id, n], i) => {
      const it = fields['item' + (i + 1)] as BaseItem | null | undefined;
      if (it) it.dataSource = ItemUtil.getItemDataById(id, n);
      for (const node of [it, fields['imgbg' + (i + 1)]]) {
        if (!node) continue;
        // Starts at the angle where the loop ends, so a repeat shows no jump. A full swing takes 4
        // seconds.
        node.rotation = SWING;
        const tl = new TimeLine();
        tl.to(node, { rotation: -SWING }, SWING_MS).to(node, { rotation: SWING }, SWING_MS);
        tl.play(0, true);
        this.swings.push(tl);
      }
    });
  }

  protected override onDestroy(): void {
    // The loops never end by themselves and would keep turning destroyed nodes.
    for (const tl of this.swings) tl.destroy();
    this.swings.length = 0;
  }
}
