/** The heaven-gate notice: each window notice of the marquee queue drops in, waits and rises away. */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { CView } from '../../../core/component/CView';
import { HorseFlashModel } from '../../../core/component/HorseFlashModel';

const WIDTH = 556;
const HEIGHT = 157;
const FROM_Y = 264;
const TO_Y = 100;
const MOVE_MS = 500;
const WAIT_MS = 3000;

export class ChaseSkyDoorTips extends CView {
  readonly bg = new Image('res/effects/common/image_zltmdd_di.png');
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.name = 'ChaseSkyDoorTips';
    this.$layer = DisplayLayers.UI_Main;
    this.size(WIDTH, HEIGHT);
    this.centerX = 0;
    // Hidden until `show` has a text to display, so an empty queue doesn't flash the bare
    // background.
    this.visible = false;
    this.bg.size(WIDTH, HEIGHT);
    this.addChild(this.bg);
    this.txt.pos(142, 76);
    this.txt.width = 384;
    this.txt.fontSize = 22;
    this.txt.color = '#ffffff';
    this.addChild(this.txt);
  }

  override onOpened(): void {
    this.show();
  }

  /**
   * Stops movement left from an earlier notice before starting anew, or its callbacks could hide
   * the new one early. An entry without text is recovered and taken off the queue, and nothing is
   * animated.
   */
  show(): void {
    Tween.clearAll(this);
    const model = HorseFlashModel.ins();
    const entry = model.getWinContent();
    if (!entry || !entry.content) {
      entry?.recover();
      model.removeWinContent();
      return;
    }
    // the queued text was filled with escaped parameters when the notice arrived
    this.txt.innerHTML = entry.content;
    // Must come after the text has been copied into the label, since the entry is given up here.
    entry.recover();
    this.visible = true;
    this.alpha = 0;
    this.y = FROM_Y;
    Tween.to(this, { alpha: 1, y: TO_Y }, MOVE_MS, null, Handler.create(this, this.shown));
  }

  private shown(): void {
    if (this.destroyed) return;
    // The last argument delays the way out, so a full notice lasts 500 + 3000 + 500 = 4000 ms.
    Tween.to(this, { alpha: 0, y: FROM_Y }, MOVE_MS, null, Handler.create(this, this.done), WAIT_MS);
  }

  /**
   * The notice leaves the queue only now, after it has been shown in full. A view destroyed in the
   * meantime touches neither itself nor the queue.
   */
  private done(): void {
    if (this.destroyed) return;
    this.visible = false;
    HorseFlashModel.ins().removeWinContent();
  }

  override onClosed(): void {
    Tween.clearAll(this);
  }
}
