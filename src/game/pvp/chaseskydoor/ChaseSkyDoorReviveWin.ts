/** Shown to a fallen player of the heaven-gate copy who cannot revive there. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';

/**
 * Shows a fixed notice of two text lines and an icon on a background, centred in its parent. It is
 * built wholly in the constructor, without a scene number, and only the texts wait until it is
 * opened.
 */
const TXT_FIRST = 802;
const TXT_SECOND = 803;

export class ChaseSkyDoorReviveWin extends CView {
  readonly bg = new Image('res/effects/common/image_zltm_zwts_di.png');
  readonly icon = new Image('res/effects/common/image_zltm_zwts_icon.png');
  readonly txt1 = new Label();
  readonly txt2 = new Label();

  constructor() {
    super();
    this.name = 'ChaseSkyDoorReviveWin';
    this.$layer = DisplayLayers.Game_UI;
    this.size(282, 252);
    this.centerX = 0;
    this.centerY = 0;
    // The notice takes no mouse input itself; it has nothing to click.
    this.mouseEnabled = false;
    this.bg.size(282, 252);
    // The background is added first so that the icon and the texts are drawn over it.
    this.addChild(this.bg);
    this.icon.pos(202, 89);
    this.addChild(this.icon);
    for (const [t, x, y] of [[this.txt1, 63, 87], [this.txt2, 40, 130]] as const) {
      t.pos(x, y);
      t.fontSize = 30;
      t.color = '#ffffff';
      this.addChild(t);
    }
  }

  override onOpened(): void {
    this.txt1.text = TextTable.UP(TXT_FIRST);
    this.txt2.text = TextTable.UP(TXT_SECOND);
  }
}
