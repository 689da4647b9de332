/** A reward box on the points bar: the reward's icon, the claimed or red mark, and the points it needs. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * Draws one LtBox from the data source and hands a click back to that box's own callback, so the
 * row itself keeps no claim state.
 */
const SCENE = 9450;

export interface LtBox {
  id: number;
  score: number;
  /** 0 below the need, 1 claimable, 2 claimed. */
  state: number;
  reward: [number, number];
  call: (box: LtBox) => void;
}

export class LuoTianPvPBoxItem extends ItemRender {
  item: BaseItem | null = null;
  imgGot: Image | null = null;
  imgRed: Image | null = null;
  txtNeed: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(108, 103);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The icon takes no mouse input, which leaves the click to the handler on the whole box.
    if (this.item) this.item.mouseEnabled = false;
    this.onC(this, this.onClick);
  }

  get box(): LtBox | null {
    const d = this.dataSource as LtBox | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    const b = this.box;
    if (this.item) this.item.dataSource = b ? ItemUtil.getItemDataById(b.reward[0], b.reward[1]) : null;
    // With no box, b?.state is undefined and equals neither 2 nor 1, so both marks are hidden.
    if (this.imgGot) this.imgGot.visible = b?.state === 2;
    if (this.imgRed) this.imgRed.visible = b?.state === 1;
    if (this.txtNeed) this.txtNeed.text = b ? String(b.score) : '';
  }

  onClick(): void {
    const b = this.box;
    // This is the box's own field, not Function.prototype.call. It runs in every state, so the
    // callback must tell 0, 1 and 2 apart.
    if (b) b.call(b);
  }
}
