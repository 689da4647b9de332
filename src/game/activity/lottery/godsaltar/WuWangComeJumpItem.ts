/** A jump button of the martial-king publicity: its picture, pressed in with a scale, going where its jump string leads. */
import { Image } from '../../../../engine/ui/Image';
import { ItemRender } from '../../../../core/ItemRender';
import { ScaleBtnScript } from '../../../../core/script/ScaleBtnScript';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';

/**
 * Both fields are unknown because the entries come straight from configuration; they are checked
 * where they are used.
 */
export interface JumpButton {
  btnSkin?: unknown;
  btn_control?: unknown;
}

export class WuWangComeJumpItem extends ItemRender {
  readonly img = new Image();

  constructor() {
    super();
    this.size(117, 120);
    // The centre anchor makes the press scale shrink the picture around its middle instead of its
    // top left corner.
    this.img.anchorX = this.img.anchorY = 0.5;
    this.img.pos(60, 60);
    this.addChild(this.img);
    this.img.addComponent(ScaleBtnScript);
    this.img.on('click', this, this.go);
  }

  /**
   * Null data or an unusable skin name clears the picture, so an item given new data doesn't keep
   * the old one.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as JumpButton | null;
    const skin = typeof d?.btnSkin === 'string' && /^[\w-]+$/.test(d.btnSkin) ? d.btnSkin : '';
    this.img.skin = skin ? `res/act/king_come/btn/${skin}.png` : '';
  }

  /**
   * Reads the data at the click, so the jump follows the button currently shown; one without a
   * string jump does nothing.
   */
  go(): void {
    const d = this.dataSource as JumpButton | null;
    if (typeof d?.btn_control === 'string') ViewJumpUtil.jump(d.btn_control);
  }
}
