/** A pet's entry in the reward turntable: head, done and red marks, selection box. */
import type { Image } from '../../../engine/ui/Image';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

/**
 * Shows one head in a list row from a plain record of head number and two flags, and ties the
 * selection box to the row's selected state.
 */
const SCENE = 1257;
const HEAD_DIR = 'res/icons/monsterhead/';

export class HuntingTurntableHeadItem extends LayerItemRender {
  imgHead: Image | null = null;
  imgGet: Image | null = null;
  imgRed: Image | null = null;
  selectBox: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as { head?: unknown; isGet?: boolean; isRed?: boolean }) : null;
    if (!d) return;
    // Text that is not a number gives NaN, which fails the test below, so the picture is cleared.
    const head = Math.trunc(Number(d.head));
    if (this.imgHead) this.imgHead.skin = head > 0 ? `${HEAD_DIR}${head}.png` : '';
    if (this.imgGet) this.imgGet.visible = !!d.isGet;
    if (this.imgRed) this.imgRed.visible = !!d.isRed;
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.selectBox) this.selectBox.visible = v;
  }

  /**
   * Needed beside the setter: overriding one accessor alone would hide the inherited other, and
   * reading selected would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
}
