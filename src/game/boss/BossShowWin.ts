/** The banner that names a boss while its appearance movie plays; it leaves touches to the world. */
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';

const BG_SKIN = 'ui/mainline/image_boss_show_bg.png';
const W = 720;
const H = 160;
const TOP = 360;

export class BossShowWin extends CBaseWin {
  readonly imgBg = new Image(BG_SKIN);
  readonly lbName = new Label();

  constructor() {
    super();
    this.name = 'BossShowWin';
    this.$layer = DisplayLayers.BOSS_SHOW_UI;
    this.$hasMask = false;
    this.$action = false;
    this.mouseEnabled = false;
    this.size(W, H);
    this.y = TOP;
    this.imgBg.size(W, H);
    Object.assign(this.lbName, { width: W, height: H, align: 'center', valign: 'middle', fontSize: 56, color: '#ffe9a8', stroke: 4, strokeColor: '#5a1a08' });
    this.addChild(this.imgBg);
    this.addChild(this.lbName);
  }

  /** Shows the boss's name. */
  override onOpened(name?: unknown): void {
    this.lbName.text = typeof name === 'string' ? name : '';
  }
}
