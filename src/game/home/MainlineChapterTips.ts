/** The new chapter's title slides in, stays, and slides out. */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { curChapter } from './MainlineProRewardWin';

const TITLE_DIR = 'res/mainline/titles/';
const FROM_X = -500;
const TO_X = 700;
const SLIDE_MS = 300;
const OUT_AT = 2300;

export class MainlineChapterTips extends CView {
  boxTips: Box | null = null;
  txtName: Label | null = null;
  imgTitle: Image | null = null;
  private homeX = 0;

  constructor() {
    super(700);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.mouseThrough = true;
  }

  override onOpened(): void {
    const ch = curChapter();
    // A missing chapter or a non-numeric column 2 falls back to text id 0, and a null text to an
    // empty label.
    if (this.txtName) this.txtName.text = TextTable.getText(Number(ch?.[2]) || 0) ?? '';
    if (this.imgTitle) this.imgTitle.skin = ch?.[4] ? TITLE_DIR + String(ch[4]) + '.png' : '';
    const box = this.boxTips;
    if (box) {
      Tween.clearAll(box);
      this.homeX = box.x;
      box.x = FROM_X;
      // The box travels from -500 to the x it had when the view opened, so the resting place comes
      // from the layout, not from a constant here.
      Tween.to(box, { x: this.homeX }, SLIDE_MS);
    }
    // The delay counts from opening, not from the end of the slide in: 300 ms of entry leaves
    // about 2000 ms at rest, and the exit ends near 2600 ms.
    Engine.timer.once(OUT_AT, this, this.slideOut);
  }

  private slideOut(): void {
    const box = this.boxTips;
    if (!box) {
      this.closeSelf();
      return;
    }
    // Closing hangs on the tween's completion handler, so the view stays until the box has reached
    // 700.
    Tween.to(box, { x: TO_X }, SLIDE_MS, null, Handler.create(this, this.closeSelf));
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /**
   * The view can go before its timer or tween has finished; clearing both keeps slideOut and
   * closeSelf from running on a destroyed view.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this.boxTips) Tween.clearAll(this.boxTips);
  }
}
