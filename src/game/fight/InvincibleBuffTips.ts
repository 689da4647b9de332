/** The invincibility countdown over the fight: the time left until the given server time, then it closes. */
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import { HtmlText } from '../../engine/ui/text/HtmlText';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';

const PANEL = 'ui/commonui/image_ty_wdctjd.png';
const TEXT_LEFT = 766;

export class InvincibleBuffTips extends CView {
  readonly txtTime = new HtmlText();
  endTime = 0;

  constructor() {
    super();
    this.$layer = DisplayLayers.Game_UI;
    this.size(591, 62);
    this.bottom = 213;
    this.centerX = 0;
    // The panel is two halves of one image. The right half sits at x 591 and is flipped, so it
    // extends leftwards to 295 and overlaps the left half by one pixel.
    for (const x of [0, 591]) {
      const img = this.addChild(new Image(PANEL));
      img.size(296, 62);
      img.sizeGrid = '0,0,0,234';
      img.x = x;
      if (x) img.scaleX = -1;
    }
    const t = this.addChild(this.txtTime);
    t.pos(69, 21);
    t.size(454, 20);
    t.style.fontSize = 20;
    t.style.color = '#ffffff';
    t.style.align = 'center';
  }

  /**
   * The timer is started before the first update because that update may already find the time
   * over and clear it; the other way round the loop would be started after the close. A missing
   * end time becomes 0 and closes the view at once.
   */
  override onOpened(endTime?: number): void {
    this.endTime = Number(endTime) || 0;
    Engine.timer.loop(1000, this, this.update);
    this.update();
  }

  /**
   * The rest is worked out from the server clock on each tick, not counted down, so a late tick
   * does not add up to an error.
   */
  private update(): void {
    const left = this.endTime - ServerClock.ins().nowServerTime;
    if (left <= 0) {
      Engine.timer.clear(this, this.update);
      ViewManager.ins.close(this);
      return;
    }
    this.txtTime.innerHTML = TextTable.UP(TEXT_LEFT, TimeFormat.formatTimeByMS(left, 2, 1));
  }

  /**
   * Covers a view destroyed before its end time, when `update` has not yet cleared the loop.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
