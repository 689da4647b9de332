/** The complaint button the scripts put on their screens: it opens the platform's complaint page for the player. */
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';

const SKIN = 'funcicon/image_zjm_jb_01.png';
const RED_SKIN = 'ui/commonui/image_ui_ty_gth.png';
const RED_BELOW_LV = 60;

export class MiniGameComplain extends Image {
  private red: Image | null = null;

  constructor(private readonly callback: (() => void) | null = null) {
    super(SKIN);
    this.name = 'miniGameComplain';
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /** Places it with y counted from the top of the safe area. */
  place(x: number, y: number): this {
    this.pos(x, y + LaunchConfig.sceneTop);
    return this;
  }

  changeRed(flag: unknown): void {
    const show = !!flag && PlayerData.level < RED_BELOW_LV;
    if (show && !this.red) {
      this.red = new Image(RED_SKIN);
      this.red.pos(40, 0);
      this.addChild(this.red);
    }
    if (this.red) this.red.visible = show;
  }

  private onClick(): void {
    HTUtil.openComplain();
    this.callback?.();
    if (this.red) this.red.visible = false;
  }
}
