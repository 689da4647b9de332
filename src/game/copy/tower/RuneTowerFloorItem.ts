/** One floor picture of the rune tower strip: the tower bobbing while shown, with its glow animation. */
import { Handler } from '../../../engine/core/Handler';
import { FrameAnimation } from '../../../engine/anim/FrameAnimation';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

export const FLOOR_W = 630;
const FLOOR_H = 618;
const BOB_Y = 16;
const BOB_MS = 2000;
const TOWER_SKIN = 'ui/runetower/image_fwzy_ta1.png';
const GLOW_ATLAS = 'map/elements/fwzy.atlas';

export class RuneTowerFloorItem extends ItemRender {
  readonly imgTower = new Image();
  private glow: FrameAnimation | null = null;
  private bob: Tween | null = null;
  private shown = false;

  constructor() {
    super();
    this.size(FLOOR_W, FLOOR_H);
    this.imgTower.skin = TOWER_SKIN;
    this.imgTower.x = 15;
    this.addChild(this.imgTower);
    this.visible = false;
  }

  /** Shows or hides the picture: bobbing and the glow run only while shown. */
  setShown(on: boolean): void {
    this.visible = on;
    // A repeated call changes nothing, so a second setShown(true) cannot stack another glow over
    // the first.
    if (on === this.shown) return;
    this.shown = on;
    if (on) {
      // The bob is kept while hidden and resumes where it paused; only the first showing starts
      // it. The glow, in contrast, is destroyed on hiding and built again.
      if (this.bob) this.bob.resume();
      else this.bobDown();
      const g = (this.glow = new FrameAnimation());
      g.pos(323, 390);
      this.addChild(g);
      g.loadAtlas(GLOW_ATLAS);
      g.play();
    } else {
      this.bob?.pause();
      this.glow?.destroy();
      this.glow = null;
    }
  }

  /**
   * Each half starts the other when it completes, moving the tower between y 0 and 16 in 2 seconds
   * each way. Both store their tween in bob, so setShown pauses the one that is running.
   */
  private bobDown(): void {
    this.bob = Tween.to(this.imgTower, { y: BOB_Y }, BOB_MS, Ease.sineInOut, Handler.create(this, this.bobUp));
  }

  private bobUp(): void {
    this.bob = Tween.to(this.imgTower, { y: 0 }, BOB_MS, Ease.sineInOut, Handler.create(this, this.bobDown));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Ends the chain first, so no completion handler starts a new tween on the destroyed image.
    Tween.clearAll(this.imgTower);
    this.bob = null;
    this.glow?.destroy();
    this.glow = null;
    super.destroy(destroyChildren, ...args);
  }
}
